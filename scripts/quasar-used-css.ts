// Quasar's stylesheet holds the rules of every component and helper class it
// has; the app uses a few components. The rules kept are those whose classes
// the built code can put on an element: a class the code names in a string,
// or one it composes from such strings (Quasar builds names at run time:
// `'q-btn--' + design`, `${vertical ? 'items' : 'justify'}-${align}`, a
// transition's name and Vue's `-enter-active`, `'text-' + color` with the
// colour a template names).
import postcss, { type AtRule, type Container } from 'postcss';
import selectorParser from 'postcss-selector-parser';
import { parseAst } from 'vite';

/** Where a composed name takes a value the code computes. */
const HOLE = '*';
const NAME_RUN = /[\w*-]+/g;
const JOINT = /[-_]/;

type Node = { type?: unknown } & Record<string, unknown>;

const cooked = (element: Node): string => (element.value as { cooked?: string }).cooked ?? '';

/** Beyond this many forms, a composed name counts as a hole. */
const MOST_FORMS = 16;

/** The forms of a string the code composes: a template's text with a hole for each value, each choice of a condition. */
function formsOf(node: Node): string[] {
  if (node.type === 'Literal' && typeof node.value === 'string') return [node.value];
  const joined = (parts: string[][]): string[] => {
    const forms = parts.reduce<string[]>(
      (heads, part) => heads.flatMap((head) => part.map((tail) => head + tail)),
      [''],
    );
    return forms.length > MOST_FORMS ? [HOLE] : forms;
  };
  if (node.type === 'TemplateLiteral') {
    const quasis = (node.quasis as Node[]).map((element) => [cooked(element)]);
    const values = (node.expressions as Node[]).map(formsOf);
    return joined(quasis.flatMap((quasi, index) => (index < values.length ? [quasi, values[index]!] : [quasi])));
  }
  if (node.type === 'BinaryExpression' && node.operator === '+')
    return joined([formsOf(node.left as Node), formsOf(node.right as Node)]);
  if (node.type === 'ConditionalExpression')
    return [...formsOf(node.consequent as Node), ...formsOf(node.alternate as Node)];
  return [HOLE];
}

/** The names in a text: a page's markup (its `class` attributes), a stylesheet (the animations it runs). */
export const namesInText = (text: string): string[] => text.match(NAME_RUN) ?? [];

/**
 * The names of a script: the runs of name characters in its strings and
 * property names, and the shapes of the names it composes (`q-btn--*`).
 */
export function namesInScript(code: string): string[] {
  const strings: string[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const node = value as Node;
      if (node.type === 'Literal' && typeof node.value === 'string') strings.push(node.value);
      else if (node.type === 'TemplateElement') strings.push(cooked(node));
      else if (node.type === 'TemplateLiteral' || (node.type === 'BinaryExpression' && node.operator === '+'))
        strings.push(...formsOf(node));
      else if (node.type === 'Property' && !node.computed && (node.key as Node).type === 'Identifier')
        // `{ disabled: … }` in a class binding, its quotes dropped by the minifier.
        strings.push((node.key as { name: string }).name);
      for (const key of Object.keys(node)) if (key !== 'type') visit(node[key]);
    }
  };
  visit(parseAst(code));
  return strings.flatMap(namesInText);
}

/**
 * Whether the code can put a class on an element, given the names it holds:
 * a name as it is, a shape with each hole filled with a number or another
 * class it can set, or a name that ends or starts at a joint followed by
 * another such class (the code may keep the prefix in a variable).
 */
function classReach(names: Iterable<string>): (className: string) => boolean {
  const plain = new Set<string>();
  const shapes: string[][] = [];
  for (const name of names) {
    if (!name.includes(HOLE)) plain.add(name);
    // A shape without a letter (`${a}-${b}`) would fit any two names.
    else if (/[a-z]/i.test(name)) shapes.push(name.split(HOLE));
  }
  const known = new Map<string, boolean>();
  const isValue = (text: string): boolean => /^\d+$/.test(text) || (/[a-z]/i.test(text) && reachable(text));
  // A piece of a composed name holds a letter: a lone `-` or `__` would join anything.
  const isPiece = (name: string): boolean => plain.has(name) && /[a-z]/i.test(name);
  const fitsShape = (text: string, parts: string[]): boolean => {
    const first = parts[0]!;
    const last = parts.at(-1)!;
    if (!text.startsWith(first) || !text.endsWith(last) || text.length <= first.length + last.length) return false;
    const fill = (at: number, part: number): boolean => {
      // `at` starts a hole, followed by parts[part]; the last part closes the text.
      if (part === parts.length - 1) return isValue(text.slice(at, text.length - last.length));
      const next = parts[part]!;
      // A hole never takes the whole text: the shape's letters must fit too.
      for (let end = at + 1; end + next.length <= text.length - last.length && end - at < text.length; end += 1)
        if (text.startsWith(next, end) && isValue(text.slice(at, end)) && fill(end + next.length, part + 1))
          return true;
      return false;
    };
    return fill(first.length, 1);
  };
  const reachable = (className: string): boolean => {
    const seen = known.get(className);
    if (seen !== undefined) return seen;
    // Each value and each rest is shorter than the class: the search ends.
    let found = plain.has(className) || shapes.some((parts) => fitsShape(className, parts));
    for (let cut = 1; !found && cut < className.length; cut += 1) {
      if (!JOINT.test(className[cut - 1]!) && !JOINT.test(className[cut]!)) continue;
      const head = className.slice(0, cut);
      const rest = className.slice(cut);
      // A number after the joint may be computed (`'shadow-' + depth`).
      found = isPiece(head) && isValue(rest);
    }
    known.set(className, found);
    return found;
  };
  return reachable;
}

/** The classes a selector needs on its elements; one inside `:not()`, `:is()`, `:where()` or `:has()` needs none. */
function neededClasses(selector: string): string[] {
  const classes: string[] = [];
  selectorParser((root) => {
    root.walkClasses((node) => {
      for (let parent = node.parent; parent; parent = parent.parent) if (parent.type === 'pseudo') return;
      classes.push(node.value);
    });
  }).processSync(selector);
  return classes;
}

function dropEmpty(container: Container): void {
  container.each((node) => {
    if (node.type !== 'atrule' || !(node as AtRule).nodes) return;
    dropEmpty(node as AtRule);
    if ((node as AtRule).nodes!.length === 0) node.remove();
  });
}

/** `css` with only the selectors whose every class the code (given by its `names`) can set. */
export function usedRules(css: string, names: readonly string[]): string {
  const reachable = classReach(names);
  const root = postcss.parse(css);
  const isKeyframes = (node: Container | undefined): boolean =>
    node?.type === 'atrule' && /keyframes$/.test((node as AtRule).name);
  root.walkRules((rule) => {
    // A keyframe's `from` or `50%`: its animation is judged whole, below.
    if (isKeyframes(rule.parent)) return;
    const kept = rule.selectors.filter((selector) => neededClasses(selector).every(reachable));
    if (kept.length === 0) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selector = kept.join(',');
  });
  // An animation stays while a kept rule, the code or the rest of the stylesheet names it.
  const animations = new Set(names);
  root.walkDecls(/^animation/, (declaration) => {
    if (!isKeyframes(declaration.parent?.parent as Container))
      namesInText(declaration.value).forEach((name) => animations.add(name));
  });
  root.walkAtRules(/keyframes$/, (keyframes) => {
    if (!animations.has(keyframes.params)) keyframes.remove();
  });
  dropEmpty(root);
  return root.toString();
}
