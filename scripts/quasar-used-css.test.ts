/*
 * Runs usedRules once on a small stylesheet, with names gathered from sample script, markup and
 * app CSS, then looks for pieces of text in the result. One group of tests lists what must stay
 * and another what must go. The last test checks namesInScript by itself.
 */
import { describe, expect, it } from 'vitest';
import { namesInText, namesInScript, usedRules } from './quasar-used-css.ts';

// Built code as Quasar and the app's templates write class names.
const CODE = `
const design = props.flat ? 'flat' : 'standard';
const date = new Date();
export const button = (off, color, depth) => [
  'q-btn q-btn--' + design,
  { disabled: off },
  'text-' + color,
  'shadow-' + depth,
  \`q-transition--\${props.name ?? 'fade'}\`,
];
export const enterClass = (name) => \`\${name}-enter-active\`;
export const colour = 'primary';
const alignMap = { between: 'between' };
export const alignClass = (vertical, align) => \`\${vertical ? 'items' : 'justify'}-\${alignMap[align]}\`;
export const joined = (a, b) => \`\${a}-\${b}\`;
export const parts = ['q', 'date', 'content', 'blue', '-'];
export const tone = (a, b) => \`text-\${a}\${b}\`;
`;
/**
 * q-spinner is named only here, so keeping its rule and the q-spin animation depends on names read
 * from markup.
 */
const MARKUP = '<div id="q-app" class="statusbar q-spinner"></div>';
/**
 * No rule in the sample stylesheet runs q-highlight, so its keyframes can stay only because of
 * this text.
 */
const APP_CSS = '.highlighted{animation:q-highlight .3s}';

/**
 * The rules are joined without line breaks, and the number in each plain rule tells it from the
 * others, so an expected text points to one rule.
 */
const CSS = [
  '.q-btn{a:1}',
  '.q-btn--flat{a:2}',
  '.q-btn--push{a:3}',
  '.q-date{a:4}',
  '.q-btn.disabled{a:5}',
  '.q-transition--fade-enter-active{a:6}',
  '.q-transition--flip-enter-active{a:7}',
  '.shadow-3{a:8}',
  '.shadow-up-3{a:9}',
  '.q-btn:not(.q-date){a:10}',
  '.q-date,.q-btn--flat .q-btn{a:11}',
  '@media (min-width:600px){.q-date{a:12}.statusbar{a:13}}',
  '@media print{.q-date{a:14}}',
  'body,#q-app{a:15}',
  '[dir=rtl] .text-primary{a:16}',
  '.text-red{a:17}',
  '@keyframes q-spin{0%{a:0}to{a:1}}',
  '.q-spinner{animation:q-spin 1s}',
  '@keyframes q-skeleton{0%{a:0}to{a:1}}',
  '.q-skeleton{animation:q-skeleton 1s}',
  '@keyframes q-highlight{0%{a:0}to{a:1}}',
  '.justify-between{a:18}',
  '.content-between{a:19}',
  '.text-blue-4{a:20}',
].join('');

/**
 * These are the sources the plugin reads as well: the chunks' code, the HTML and the CSS around
 * Quasar's part.
 */
const used = usedRules(CSS, [...namesInScript(CODE), ...namesInText(MARKUP), ...namesInText(APP_CSS)]);

describe("the part of Quasar's stylesheet the code can use", () => {
  // In the list case the leading brace matters: it shows that '.q-date,' was cut from the front of
  // the selector and that the previous rule ends right there.
  it.each([
    ['a class the code names', '.q-btn{a:1}'],
    ['a name composed from a prefix and a value the code names', '.q-btn--flat{a:2}'],
    ['a class named as an unquoted key of a class binding', '.q-btn.disabled{a:5}'],
    ['a transition composed from its name and its phase', '.q-transition--fade-enter-active{a:6}'],
    ['a computed number after a prefix', '.shadow-3{a:8}'],
    ['a class the code has only inside a negation', '.q-btn:not(.q-date){a:10}'],
    ['the used selector of a list', '}.q-btn--flat .q-btn{a:11}'],
    ['a used rule of a media query', '@media (min-width:600px){.statusbar{a:13}}'],
    ['selectors without classes', 'body,#q-app{a:15}'],
    ['a colour the code names', '[dir=rtl] .text-primary{a:16}'],
    ['an animation a kept rule runs', '@keyframes q-spin{0%{a:0}to{a:1}}'],
    ['an animation another stylesheet runs', '@keyframes q-highlight'],
    ['a name composed from either choice of a condition', '.justify-between{a:18}'],
  ])('keeps %s', (_case, rule) => {
    expect(used).toContain(rule);
  });

  // '.q-date{' is sought with its brace because '.q-date' survives inside the kept :not(). The
  // sample code holds 'q' and 'date' as separate strings and a template joining two values with a
  // hyphen, yet that must not count as naming q-date. 'content' and 'between' test the same for
  // '.content-between'.
  it.each([
    ['a value the code never names', '.q-btn--push'],
    ['a component the code never uses', '.q-date{'],
    ['a phase of a transition the code never names', 'flip-enter-active'],
    ['a prefix the code never names before a number', '.shadow-up-3'],
    ['a colour the code never names', '.text-red'],
    ['a media query left empty', '@media print'],
    ['names a joint alone would join', '.content-between'],
    ['an animation only a left-out rule runs', '@keyframes q-skeleton'],
    ['a name pieced from a joint the code holds alone', '.text-blue-4'],
  ])('leaves out %s', (_case, text) => {
    expect(used).not.toContain(text);
  });

  // The subtraction reads like q-date once its spaces are ignored, but only the quoted q-menu may
  // come back.
  it('reads names from strings, not from variables or operators', () => {
    expect(namesInScript('const q = date - 1; const label = "q-menu";')).toEqual(['q-menu']);
  });
});
