/*
 * Drives the book list through clicks, swipes and window resizes, and reads the outcome from the
 * markup, the emitted events and the live region messages on the root. The carousel tests rest on
 * a faked layout whose rectangles follow `carouselWidth`: a test changes that variable, dispatches
 * a resize and lets the delay pass to bring slides in or out of view. Timers are faked too, so the
 * first measurement and the reaction to a resize happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { rootEvents, type LiveRegionMessage } from 'src/core/root/events';
import { mountKit } from '../testing/mount';
import StudentBookList from './StudentBookList.vue';
import type { CoverRecord } from './cover-record';

const SLIDE_WIDTH = 150;
/**
 * Read by the fake at each measurement, so a test can change it after mounting; the next
 * measurement sees the new width.
 */
let carouselWidth = 1000;

/** Lays the links out side by side, SLIDE_WIDTH each, in a carousel `carouselWidth` wide. */
function fakeLayout(): void {
  // A plain function and not an arrow, because `this` has to be the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('student-book-list__carousel')) {
      // Just the two fields that isSlideInView reads from the carousel; the cast covers the
      // others.
      return { left: 0, right: carouselWidth } as DOMRect;
    }
    const slide = this.closest('.student-book-list__slide');
    const index = slide ? [...(slide.parentElement?.children ?? [])].indexOf(slide) : 0;
    // The right edges fall at 140, 290, 440, 590 and 740 for five slides. A carousel 500 wide
    // therefore shows three of them, and one 1000 wide shows all five.
    return { left: index * SLIDE_WIDTH, right: (index + 1) * SLIDE_WIDTH - 10 } as DOMRect;
  });
}

/** A swipe to the left across the carousel, which moves to the next book while touch moves are on. */
function swipeLeft(element: Element): void {
  // The touches lie 200 px apart, well over the 40 px a swipe needs, and the negative difference
  // means 'next'.
  const at = (clientX: number) => [{ clientX } as Touch];
  element.dispatchEvent(new TouchEvent('touchstart', { touches: at(300) }));
  element.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(100) }));
}

const books = (n: number): CoverRecord[] =>
  Array.from({ length: n }, (_, i) => ({ bookId: `b${i + 1}`, title: `Book ${i + 1}`, readingLevel: 1 }));

beforeEach(() => {
  carouselWidth = 1000;
  // Installed anew for each test, because restoreAllMocks takes the fake away after the one
  // before.
  fakeLayout();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StudentBookList carousel', () => {
  it('hides buttons and fades while all books fit, and brings them back once a resize cuts one off', async () => {
    const wrapper = mountKit(StudentBookList, { props: { books: books(5) } });
    await flushPromises();
    // The slides are measured with the first frame.
    expect(wrapper.find('.student-book-list__controls').exists()).toBe(true);
    // Until this frame the controls are shown; the measurement then finds the last right edge at
    // 740, inside 1000, and they go.
    vi.advanceTimersToNextFrame();
    await flushPromises();
    expect(wrapper.find('.student-book-list__controls').exists()).toBe(false);
    expect(wrapper.find('.student-book-list__fade').exists()).toBe(false);
    expect(wrapper.findAll('.student-book-list__slide[aria-hidden]')).toHaveLength(0);
    const carousel = wrapper.find('.student-book-list__carousel').element;
    const announced: LiveRegionMessage[] = [];
    const listen = (message: LiveRegionMessage): number => announced.push(message);
    rootEvents.on('set-live-region', listen);
    swipeLeft(carousel);
    // With all books in view a swipe must not move the carousel, so nothing is announced.
    expect(announced).toEqual([]);

    carouselWidth = 500;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(400);
    // The second resize restarts the wait. At the next check 800 ms have passed since the first
    // resize but just 400 since the second, so nothing has changed yet; the further 100 ms
    // complete the 500 that the list waits.
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(400);
    await flushPromises();
    expect(wrapper.find('.student-book-list__controls').exists()).toBe(false);
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(wrapper.find('.student-book-list__controls').exists()).toBe(true);
    expect(wrapper.findAll('.student-book-list__fade')).toHaveLength(2);
    const slides = wrapper.findAll('.student-book-list__slide');
    // The right edges 590 and 740 lie beyond 500, which hides the fourth and fifth slides.
    expect(slides.map((slide) => slide.attributes('aria-hidden') ?? null)).toEqual([null, null, null, 'true', 'true']);
    expect(slides[4]?.find('.student-book-list__link').attributes('tabindex')).toBe('-1');
    swipeLeft(carousel);
    await flushPromises();
    // The same swipe that was ignored before now moves one book, as the carousel no longer shows
    // them all.
    expect(announced).toEqual(['Book 2 of 5 displayed']);
    rootEvents.off('set-live-region', listen);

    carouselWidth = 1000;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(wrapper.find('.student-book-list__controls').exists()).toBe(false);
    // Widening must also undo the marks: a tabindex left at -1 would keep a visible book out of
    // reach of the Tab key.
    expect(slides[4]?.find('.student-book-list__link').attributes('tabindex')).toBeUndefined();
    wrapper.unmount();
  });

  it('labels and disables its buttons by position and announces each move', async () => {
    carouselWidth = 400;
    const announced: LiveRegionMessage[] = [];
    const listen = (message: LiveRegionMessage): number => announced.push(message);
    rootEvents.on('set-live-region', listen);
    // Attached to the document because an element outside it can't take the focus, which the end
    // of this test checks.
    const wrapper = mountKit(StudentBookList, { props: { books: books(5) }, attachTo: document.body });
    await flushPromises();
    const previous = wrapper.find('.student-book-list__previous');
    const next = wrapper.find('.student-book-list__next');
    expect(previous.attributes('disabled')).toBeDefined();
    // A disabled button has no neighbour to name, so it carries no label at either end of the
    // list.
    expect(previous.attributes('aria-label')).toBeUndefined();
    expect(next.attributes('aria-label')).toBe('Next book 2 of 5');

    await next.trigger('click');
    expect(announced).toEqual(['Book 2 of 5 displayed']);
    expect(previous.attributes('disabled')).toBeUndefined();
    expect(previous.attributes('aria-label')).toBe('Previous book 1 of 5');
    expect(next.attributes('aria-label')).toBe('Next book 3 of 5');

    // Pressed from the keyboard up to the last book: the focus goes to the previous button, not to the page.
    const nextElement = next.element as HTMLButtonElement;
    // The click above led to book 2, so three more reach book 5. The focus is set by hand each
    // time, since a triggered click doesn't move it.
    for (let i = 0; i < 3; i += 1) {
      nextElement.focus();
      await next.trigger('click');
    }
    await flushPromises();
    expect(next.attributes('disabled')).toBeDefined();
    expect(next.attributes('aria-label')).toBeUndefined();
    expect(previous.attributes('aria-label')).toBe('Previous book 4 of 5');
    expect(document.activeElement).toBe(previous.element);
    rootEvents.off('set-live-region', listen);
    wrapper.unmount();
  });

  it('draws the slides the window can show and one more, and more as it moves on', async () => {
    // A 1024 px window shows at most 8 covers 135 px wide.
    const wrapper = mountKit(StudentBookList, { props: { books: books(30) } });
    await flushPromises();
    vi.advanceTimersToNextFrame();
    await flushPromises();
    const titles = () => wrapper.findAll('.student-book-list__link .book-cover__title').map((title) => title.text());
    // 1024 / 135 is about 7.6, rounded up to 8, and one more slide makes 9 of the 30.
    expect(titles()).toEqual(books(9).map((book) => book.title));
    // The drawn slides would all fit in a wider carousel: the others are still to come.
    carouselWidth = 2000;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
    await flushPromises();
    // The ninth slide ends at 1340, inside 2000, so every drawn slide is in view; the controls
    // must stay all the same for the 21 books not drawn yet.
    expect(wrapper.find('.student-book-list__controls').exists()).toBe(true);
    await wrapper.find('.student-book-list__next').trigger('click');
    await wrapper.find('.student-book-list__next').trigger('click');
    // Each of the two moves draws one more slide: 9 + 2 = 11. The carousel then stands at book 3,
    // hence "Next book 4".
    expect(titles()).toHaveLength(11);
    expect(wrapper.find('.student-book-list__next').attributes('aria-label')).toBe('Next book 4 of 30');
    wrapper.unmount();
  });

  it('links each book with its assignment, or opens the dialog for assigned books', async () => {
    // The three records cover the cases that matter here: no assignment, an assignment still to
    // read, and one read whose review is pending.
    const list: CoverRecord[] = [
      { bookId: 'free', title: 'Free' },
      { bookId: 'todo', title: 'To do', assignmentId: 'a1', reading: { readingStatus: 'not_read', correctAnswers: null, reviewStatus: 'none' } },
      { bookId: 'wait', title: 'Waiting', assignmentId: 'a2', reading: { readingStatus: 'read', correctAnswers: 3, reviewStatus: 'none' } },
    ];
    const linked = mountKit(StudentBookList, { props: { books: list } });
    await flushPromises();
    expect(linked.findAll('a').map((a) => a.attributes('href'))).toEqual([
      expect.stringMatching(/\/free$/),
      expect.stringMatching(/\/todo\?assignment=a1$/),
      expect.stringMatching(/\/wait\?assignment=a2$/),
    ]);

    const modal = mountKit(StudentBookList, { props: { books: list, openModal: true } });
    await flushPromises();
    // With openModal the unassigned book alone stays a link. Both assigned books become buttons,
    // and the one awaiting its review is disabled.
    expect(modal.findAll('a')).toHaveLength(1);
    const [todo, waiting] = modal.findAll('button.student-book-list__link');
    expect(waiting?.attributes('disabled')).toBeDefined();
    await todo?.trigger('click');
    expect(modal.emitted('open-modal')).toEqual([[{ book: list[1] }]]);
  });
});

describe('StudentBookList without a carousel', () => {
  it('shows rows of links, or the empty message', async () => {
    const rows = mountKit(StudentBookList, { props: { books: books(3), hasSlider: false } });
    expect(rows.findAll('.student-book-list__rows a')).toHaveLength(3);
    // No hasSlider is passed here: the message for an empty list appears without switching the
    // carousel off.
    const empty = mountKit(StudentBookList, { props: { books: [] } });
    expect(empty.find('.student-book-list__empty').text()).toBe('No books for now...');
    const own = mountKit(StudentBookList, { props: { books: [], noBooksMsg: 'Nothing yet' } });
    expect(own.find('.student-book-list__empty').text()).toBe('Nothing yet');
  });
});
