// The build keeps only the part of Quasar's stylesheet its code can use. Every
// class of Quasar's stylesheet that the screens put on an element, as they show
// and as they change (pages sliding in, a drawer, menus, dialogs, a notice),
// must find its rules in the stylesheet the server sends.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import postcss from 'postcss';
import selectorParser from 'postcss-selector-parser';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST_DIR, startHarness, type Harness } from './harness.js';
import { DESKTOP, PHONE, PHONE_LANDSCAPE, openScreen, settle, type ScreenSize } from './helpers/screens.js';
import { type SessionKind, skipIntro, startSessionOf } from './helpers/session.js';

/**
 * `route` is the French address and `routeName` carries no language suffix; `visit` passes the
 * language separately. Steps build on one another, so their order matters: in the registration,
 * '#countryCode' can be clicked only after the step that shows it.
 */
interface Screen {
  route: string;
  routeName: string;
  /** Controls clicked in turn, each with what it shows. */
  steps?: { click: string; shows: string }[];
}

const MENU = '.q-menu';

/**
 * Each group starts its session once and then goes through all its screens at each of its sizes.
 * The adult session comes twice because the drawer is opened on a phone window only. This makes 5
 * × 2 + 9 × 2 + 1 + 9 × 2 = 47 visits, which is why the case has a long timeout.
 */
const SCREENS: { session: SessionKind; sizes: ScreenSize[]; screens: Screen[] }[] = [
  {
    session: 'none',
    sizes: [DESKTOP, PHONE],
    screens: [
      { route: '/', routeName: 'login' },
      {
        route: '/?signInMethod=email',
        routeName: 'login',
        steps: [{ click: '[data-test=submit]', shows: '.pg-input-field__error' }],
      },
      { route: '/code-de-classe', routeName: 'class-code' },
      { route: '/mot-de-passe-oublie', routeName: 'forgot-password' },
      {
        route: '/inscription/1',
        routeName: 'register',
        steps: [
          { click: '[data-test=mode-teacher]', shows: '[data-test=next]:not([disabled])' },
          { click: '[data-test=next]', shows: '#countryCode' },
          { click: '#countryCode', shows: MENU },
        ],
      },
    ],
  },
  {
    session: 'adult',
    sizes: [DESKTOP, PHONE],
    screens: [
      {
        route: '/gestion/enfant',
        routeName: 'teacher-students',
        steps: [{ click: '.notification-btn', shows: '.notifications-list, .no-notifications-msg' }],
      },
      { route: '/gestion/enfant/student-alice', routeName: 'teacher-students-single' },
      {
        route: '/gestion/enfant/student-alice/modifier',
        routeName: 'teacher-students-edit',
        steps: [{ click: '.levels-modal__trigger', shows: '.levels-modal' }],
      },
      { route: '/gestion/assignations', routeName: 'teacher-assignments' },
      { route: '/gestion/assignations/assignment-bonhomme', routeName: 'teacher-assignments-single' },
      { route: '/gestion/livres', routeName: 'teacher-books' },
      { route: '/gestion/livres/mon-chat-pompon/assigner', routeName: 'teacher-books-assign' },
      { route: '/gestion/lectures/reading-alice-mon-chat-pompon', routeName: 'teacher-readings-single' },
      { route: '/gestion/parametres', routeName: 'teacher-parameters' },
    ],
  },
  {
    session: 'adult',
    sizes: [PHONE],
    screens: [
      {
        route: '/gestion/enfant',
        routeName: 'teacher-students',
        steps: [{ click: '.header__toggle-menu', shows: '.q-drawer--on-top' }],
      },
    ],
  },
  {
    session: 'child',
    sizes: [DESKTOP, PHONE_LANDSCAPE],
    screens: [
      {
        route: '/profils',
        routeName: 'student',
        steps: [
          { click: '[data-test=user-card]:has-text("Benjamin")', shows: '[data-test=child-code-form]' },
          { click: '.code-selector__trigger', shows: '.code-selector__menu' },
          { click: '[data-test=child-code-form] button:has-text("Continuer")', shows: '.q-notification' },
        ],
      },
      { route: '/tableau-de-bord', routeName: 'student-dashboard' },
      { route: '/bibliotheque', routeName: 'student-library' },
      { route: '/livre/mon-chat-pompon', routeName: 'student-reading-mode' },
      { route: '/livre/mon-chat-pompon/normal', routeName: 'reader' },
      { route: '/livre/mon-chat-pompon/quiz', routeName: 'quiz' },
      { route: '/voyages', routeName: 'trips' },
      {
        route: '/voyages/canada',
        routeName: 'country',
        steps: [{ click: '[data-test=postal-card-button]', shows: '.postal-card-modal' }],
      },
      { route: '/exercices/count/1', routeName: 'exercise-game' },
    ],
  },
];

/** The classes each selector of a stylesheet names. */
function selectorClasses(css: string): string[][] {
  // One inner list for each comma-separated selector, so `.a.b, .c > div` gives [['a', 'b'],
  // ['c']]. A selector without classes, such as `body`, gives an empty list, which the caller has
  // to drop: `every` on an empty list is true.
  const selectors: string[][] = [];
  const collect = selectorParser((root) =>
    root.each((selector) => {
      const classes: string[] = [];
      // The walk goes down into pseudo-classes as well, so `.a:not(.b)` is listed with both a and
      // b.
      selector.walkClasses((node) => void classes.push(node.value));
      selectors.push(classes);
    }),
  );
  postcss.parse(css).walkRules((rule) => void collect.processSync(rule.selector));
  return selectors;
}

/**
 * The complete stylesheet of the installed package, found by Node's own resolution; an ES module
 * has no `require` of its own. It is the reference the served stylesheet is measured against.
 */
const quasarCss = createRequire(import.meta.url).resolve('quasar/dist/quasar.prod.css');

/**
 * Takes the first stylesheet link of the built index.html, without its leading slash:
 * `href="/assets/x.css"` is read from assets/x.css under DIST_DIR. A build without such a link
 * makes the destructuring throw.
 */
function servedStylesheet(): string {
  const [, href] = /<link rel="stylesheet"[^>]* href="\/([^"]+)"/.exec(
    readFileSync(join(DIST_DIR, 'index.html'), 'utf8'),
  )!;
  return readFileSync(join(DIST_DIR, href!), 'utf8');
}

/** Tells the test each class put on an element, and each one taken off (a transition's phase lasts one frame). */
function recordClasses(): void {
  // This function runs in the browser, so it can use nothing from the module around it. The
  // exposed binding is taken from `window` because the bare name would mean this function itself.
  const record = (window as unknown as { recordClasses: (names: string[]) => void }).recordClasses;
  const of = (value: string | null | undefined): string[] => (value ?? '').split(/\s+/).filter(Boolean);
  // The document itself is observed, not the body, since an init script runs before the page's
  // markup has been parsed.
  new MutationObserver((mutations) => {
    const names: string[] = [];
    for (const mutation of mutations) {
      // Mutations arrive in batches, when the element may already have changed again. For "a" → "a
      // b" → "a" in one batch, the current class shows only a; b is found in the old value of the
      // second record.
      if (mutation.type === 'attributes')
        names.push(...of(mutation.oldValue), ...of((mutation.target as Element).className?.toString()));
      // An insertion reports only the root of the added subtree, and classes set before it cause
      // no attribute record, so the descendants are searched too. Text nodes are passed over.
      for (const node of mutation.addedNodes)
        if (node instanceof Element)
          for (const element of [node, ...node.querySelectorAll('[class]')]) names.push(...element.classList);
    }
    if (names.length > 0) record(names);
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
}

let harness: Harness;
/**
 * Lives in the test process, not in the page, so it gathers names over every document, session and
 * size and is never emptied.
 */
const seen = new Set<string>();

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  // Both are set on the context before the first screen is opened: an init script runs only in
  // documents created after it is added, and it expects the exposed function to be there.
  await harness.context.exposeFunction('recordClasses', (names: string[]) => names.forEach((name) => seen.add(name)));
  await harness.context.addInitScript(recordClasses);
  await skipIntro(harness);
});
afterAll(() => harness?.close());

async function visit(page: Page, screen: Screen): Promise<void> {
  await openScreen(page, harness.baseUrl, { route: screen.route, routeName: screen.routeName, language: 'fr' });
  for (const { click, shows } of screen.steps ?? []) {
    await page.locator(click).first().click();
    // The result must be visible before the next click; this also keeps a menu or dialog on screen
    // long enough for its classes to be recorded.
    await page.locator(shows).first().waitFor();
  }
  await settle(page);
}

describe("Quasar's rules in the served stylesheet", () => {
  it('style every Quasar class the screens use', async () => {
    const { page } = harness;
    for (const { session, sizes, screens } of SCREENS) {
      await startSessionOf(harness, session);
      for (const size of sizes) {
        await page.setViewportSize(size);
        for (const screen of screens) await visit(page, screen);
      }
    }

    // Quasar's selectors that can apply to what showed: each of their classes was on an element.
    const applying = selectorClasses(readFileSync(quasarCss, 'utf8')).filter(
      (classes) => classes.length > 0 && classes.every((name) => seen.has(name)),
    );
    // With q-btn seen but not q-btn--fab, a selector naming both is left out, as it could not have
    // matched. How the classes nest is not considered, so a selector may count although its
    // classes sat on unrelated elements.
    const used = new Set(applying.flat());
    const served = new Set(selectorClasses(servedStylesheet()).flat());
    // The recorder saw Quasar at work: its layout, buttons, dialogs, menus, notices and transitions.
    expect([...used]).toEqual(
      expect.arrayContaining(['q-layout', 'q-btn', 'q-dialog__inner', 'q-menu', 'q-notification', 'q-drawer--on-top']),
    );
    // Transition classes last so briefly that finding one shows the observer catches passing
    // states, not just the settled screen.
    expect([...used].filter((name) => name.startsWith('q-transition--')).length).toBeGreaterThan(0);
    // The missing names are listed, sorted, so a failure says which classes lost their rules. With
    // nothing recorded the list would be empty too, so this line counts only together with the two
    // checks before it.
    expect([...used].filter((name) => !served.has(name)).sort()).toEqual([]);
  }, 600_000);
});
