/*
 * Runs the navigation hook on a real router, with a heading placed by hand in the document, and
 * checks the focus and the events sent to the live region. The hook compares the two routes of a
 * navigation, so each test first moves to a management page and registers the hook afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootEvents } from 'src/core/root/events';
import { kitRouter } from 'src/kit/testing/mount';
import { announceHeadingAfterNavigation } from './heading-announcement';

afterEach(() => {
  document.body.innerHTML = '';
  // The event bus is shared by the whole module, so a listener left behind would also hear the
  // next test.
  rootEvents.all.clear();
});

/**
 * The hook announces from an animation frame requested after Vue's next tick, later than the push
 * resolves.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the heading after a navigation between management pages', () => {
  it('takes the focus and is announced assertively, also after a change of query; never once removed', async () => {
    document.body.innerHTML = '<main><h1 id="content-title"> Léa </h1></main>';
    const router = kitRouter();
    await router.push({ name: 'teacher-students__en' });
    const announced = vi.fn();
    rootEvents.on('set-live-region', announced);
    const remove = announceHeadingAfterNavigation(router);

    await router.push({ name: 'teacher-students-single__en', params: { id: 'child-1' } });
    await settle();
    expect(document.activeElement?.id).toBe('content-title');
    expect(announced).toHaveBeenLastCalledWith({ text: 'Léa, document', type: 'assertive' });

    await router.push({ name: 'teacher-books__en', query: { l: '2' } });
    await router.push({ name: 'teacher-books__en', query: { l: '3' } });
    await settle();
    // One for the child's page and one for each push to the books, the second of which changes
    // just the query.
    expect(announced).toHaveBeenCalledTimes(3);

    remove();
    await router.push({ name: 'teacher-students__en' });
    await settle();
    expect(announced).toHaveBeenCalledTimes(3);
  });

  // Each case meets a different early return of the hook: the first changes query.path, the second
  // the outermost matched route.
  it.each([
    { case: 'changes the query value "path"', to: { name: 'teacher-books__en', query: { path: 'elsewhere' } } },
    { case: 'leaves the management space', to: { name: 'student__en' } },
  ])('leaves a navigation that $case to the root', async ({ to }) => {
    document.body.innerHTML = '<h1 id="content-title">Books</h1>';
    const router = kitRouter();
    await router.push({ name: 'teacher-books__en' });
    const announced = vi.fn();
    rootEvents.on('set-live-region', announced);
    announceHeadingAfterNavigation(router);
    await router.push(to);
    await settle();
    expect(announced).not.toHaveBeenCalled();
    expect(document.activeElement?.id).not.toBe('content-title');
  });
});
