/*
 * Drives the table as a page would: rows and columns go in as props, a slot draws each row, and
 * clicks on header or paging buttons change what is shown. Sorting and paging tests read the
 * result back from the `key` field of their rows. The rules of `sortKeys` and `orderRows` are thus
 * tested through the component, while `completedPercentage` is called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { rootEvents, type LiveRegionMessage } from 'src/core/root/events';
import { mountKit } from '../testing/mount';
import CompletedReadingsIndicator from './CompletedReadingsIndicator.vue';
import Table from './Table.vue';
import type { TableColumn } from './column';
import { completedPercentage } from './completed-share';
import type { TableRow } from './row-order';

/** A table whose rows show their `key` field, so the order can be read back. */
function mountTable(props: { rows: TableRow[]; columns?: TableColumn[]; [name: string]: unknown }) {
  // Attached to the document because the paging test reads the focus, which a detached element
  // cannot take.
  return mountKit(Table, {
    attachTo: document.body,
    props,
    slots: { default: ({ row }: { row: TableRow }) => h('tr', { class: 'row' }, [h('td', String(row.key))]) },
  });
}

/**
 * Rows come in document order, so one comparison covers both order and number; on a paged table
 * only the current page is returned.
 */
const shownKeys = (wrapper: ReturnType<typeof mountTable>): string[] =>
  wrapper.findAll('tr.row').map((row) => row.text());

/**
 * Matches the start of the text, so whatever the button shows after its label does not matter. It
 * gives undefined when nothing fits; the callers then skip the click and their next expectation
 * fails.
 */
const sortButton = (wrapper: ReturnType<typeof mountTable>, label: string) =>
  wrapper.findAll('.pg-table__sort').find((button) => button.text().startsWith(label));

describe('Table sorting', () => {
  // Émile is the telling row: by character code É comes after F and would end up last, while
  // `localeCompare` puts it between Elsa and Fanny.
  const children: TableRow[] = [
    { key: 'Fanny', firstName: 'Fanny' },
    { key: 'Elsa', firstName: 'Elsa' },
    { key: 'Émile', firstName: 'Émile' },
  ];

  it('sorts by the default sort, by text collation; its column flips the order', async () => {
    const wrapper = mountTable({
      rows: children,
      columns: [{ label: 'Name', fields: ['firstName'] }],
      defaultSort: ['firstName'],
    });
    expect(shownKeys(wrapper)).toEqual(['Elsa', 'Émile', 'Fanny']);
    expect(sortButton(wrapper, 'Name')?.attributes('aria-label')).toBe('Name (Ascending)');
    // The default sort is already the current one, so the first click on its column flips the
    // order instead of starting a new sort.
    await sortButton(wrapper, 'Name')?.trigger('click');
    expect(shownKeys(wrapper)).toEqual(['Fanny', 'Émile', 'Elsa']);
    expect(sortButton(wrapper, 'Name')?.attributes('aria-label')).toBe('Name (Descending)');
    await sortButton(wrapper, 'Name')?.trigger('click');
    expect(shownKeys(wrapper)).toEqual(['Elsa', 'Émile', 'Fanny']);
  });

  it('breaks ties of another sort with the default sort ascending', async () => {
    const books: TableRow[] = [
      { key: 'C2', bookName: 'C', bookLevel: 2 },
      { key: 'A2', bookName: 'A', bookLevel: 2 },
      { key: 'B1', bookName: 'B', bookLevel: 1 },
      { key: 'D-', bookName: 'D' },
    ];
    const wrapper = mountTable({
      rows: books,
      columns: [
        { label: 'Book', fields: ['bookName'] },
        { label: 'Level', fields: ['bookLevel'] },
      ],
      defaultSort: ['bookName'],
    });
    expect(sortButton(wrapper, 'Level')?.attributes('aria-label')).toBe('Level (Unordered)');
    await sortButton(wrapper, 'Level')?.trigger('click');
    // A missing level compares equal to every level, so the stable sort keeps D where the name put it.
    expect(shownKeys(wrapper)).toEqual(['B1', 'A2', 'C2', 'D-']);
    await sortButton(wrapper, 'Level')?.trigger('click');
    // Only the level is reversed. A2 stays before C2 because the tie-breaking name keeps its own
    // ascending order.
    expect(shownKeys(wrapper)).toEqual(['A2', 'C2', 'B1', 'D-']);
  });

  it('sorts by several fields in the chosen order, and without a default sort keeps the given order', async () => {
    const rows: TableRow[] = [
      { key: 'b1', last: 'B', first: 1 },
      { key: 'a2', last: 'A', first: 2 },
      { key: 'a1', last: 'A', first: 1 },
    ];
    const wrapper = mountTable({ rows, columns: [{ label: 'Both', fields: ['last', 'first'] }] });
    // Until a column is clicked there are no sort keys, and `orderRows` returns the rows as given.
    expect(shownKeys(wrapper)).toEqual(['b1', 'a2', 'a1']);
    await sortButton(wrapper, 'Both')?.trigger('click');
    expect(shownKeys(wrapper)).toEqual(['a1', 'a2', 'b1']);
    await sortButton(wrapper, 'Both')?.trigger('click');
    // The order applies to both fields, so a2 now precedes a1. This equals the given order; the
    // ascending step before it shows that the table did sort.
    expect(shownKeys(wrapper)).toEqual(['b1', 'a2', 'a1']);
  });

  it('hands the slot deep copies that keep a bound document id', () => {
    const bound = { key: 'x', nested: { n: 1 } };
    // `Object.entries` skips a non-enumerable property, so `deepCopy` alone would lose this `id`;
    // `copyRow` puts it back.
    Object.defineProperty(bound, 'id', { value: 'doc-1', enumerable: false });
    const seen: TableRow[] = [];
    mountKit(Table, {
      props: { rows: [bound] },
      slots: { default: ({ row }: { row: TableRow }) => (seen.push(row), h('tr')) },
    });
    const [copy] = seen;
    expect(copy).toEqual({ key: 'x', nested: { n: 1 }, id: 'doc-1' });
    // With a shallow copy `nested` would be shared and this write would reach the page's own row.
    (copy?.nested as { n: number }).n = 2;
    expect(bound.nested.n).toBe(1);
  });
});

describe('Table header', () => {
  it('fills column defaults, hides undisplayed columns and offers select-all', async () => {
    const columns: TableColumn[] = [{ label: 'Select' }, { label: 'Name', fields: ['firstName'] }, { label: 'Gone', display: false }, { label: 'Actions', invisible: true }, { label: '' }];
    const wrapper = mountTable({ rows: [{ key: 1 }], columns, hasSelectOption: true });
    expect(columns[0]).toMatchObject({ fields: [], display: true });
    const cells = wrapper.findAll('th');
    // Five columns go in and the undisplayed one is dropped, so later cells move up by one: index
    // 2 is Actions, index 3 the last column.
    expect(cells).toHaveLength(4);
    expect(cells[0]?.find('#select-all').exists()).toBe(true);
    expect(cells[0]?.find('label').text()).toBe('Select all');
    expect(cells[2]?.find('[aria-label="Actions"]').text()).toBe('');
    expect(cells[3]?.attributes('aria-hidden')).toBe('true');
    const box = wrapper.find<HTMLInputElement>('#select-all');
    // Setting `checked` from script fires no event, so the change is triggered by hand.
    box.element.checked = true;
    await box.trigger('change');
    expect(wrapper.emitted('select-all')).toEqual([[true]]);
  });

  it('collapses the header without sort buttons, keeping spoken labels, and borders the banner', () => {
    const wrapper = mountKit(Table, {
      props: { rows: [{ key: 1 }], columns: [{ label: 'Name', fields: ['firstName'] }], showColumns: false, hasBanner: true },
      slots: { 'banner-left': '<span class="left">Left</span>' },
    });
    expect(wrapper.find('.pg-table__head').classes()).toContain('collapsed');
    // The column does have sort fields, so it is the collapsed header that takes the button away.
    expect(wrapper.find('.pg-table__sort').exists()).toBe(false);
    expect(wrapper.find('th [aria-label="Name"]').exists()).toBe(true);
    expect(wrapper.find('.pg-table__banner').classes()).toContain('with-border');
    expect(wrapper.find('.pg-table__banner .left').exists()).toBe(true);
  });

  it('shows the empty text, no body and no pagination for no rows', () => {
    const plain = mountTable({ rows: [], hasPagination: true });
    expect(plain.find('tbody').exists()).toBe(false);
    expect(plain.find('.pg-table__empty').text()).toBe('No results');
    // Paging was asked for, so its absence comes from the empty list.
    expect(plain.find('.pg-pagination').exists()).toBe(false);
    expect(mountTable({ rows: [], emptyText: 'No children yet' }).find('.pg-table__empty').text()).toBe('No children yet');
  });
});

describe('Table paging', () => {
  // Keys count from 1, so they tell which slice is shown: of 7 rows, page 1 holds 1 to 6 and page
  // 2 holds 7.
  const rows = (n: number): TableRow[] => Array.from({ length: n }, (_, i) => ({ key: i + 1 }));

  it('pages by six only beyond six rows', () => {
    expect(mountTable({ rows: rows(6), hasPagination: true }).find('.pg-pagination').exists()).toBe(false);
    // Without `hasPagination` the limit of six does not apply.
    expect(shownKeys(mountTable({ rows: rows(9) }))).toHaveLength(9);
  });

  it('moves to page 2, announces it, focuses the strip and scrolls to it', async () => {
    const announced: LiveRegionMessage[] = [];
    // Kept in a variable because `off` needs the same function that `on` was given. The event bus
    // is shared, so a listener left on would go on recording.
    const listen = (message: LiveRegionMessage): number => announced.push(message);
    rootEvents.on('set-live-region', listen);
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const wrapper = mountTable({ rows: rows(7), hasPagination: true });
    expect(shownKeys(wrapper)).toEqual(['1', '2', '3', '4', '5', '6']);
    const previous = wrapper.find('.pg-pagination__previous');
    const next = wrapper.find('.pg-pagination__next');
    expect(wrapper.find('.pg-pagination__pages').text()).toBe('1 of 2');
    expect(previous.attributes('disabled')).toBeDefined();
    expect(previous.attributes('aria-label')).toBe('Go to previous page');

    await next.trigger('click');
    // Lets the updates that follow the click finish before the announcement, focus and scroll are
    // checked.
    await flushPromises();
    expect(wrapper.findComponent({ name: 'Pagination' }).emitted('pagechanged')).toEqual([[2]]);
    expect(announced).toEqual(['Results displayed for page 2']);
    expect(shownKeys(wrapper)).toEqual(['7']);
    expect(wrapper.find('.pg-pagination__pages').text()).toBe('2 of 2');
    expect(next.attributes('disabled')).toBeDefined();
    expect(previous.attributes('disabled')).toBeUndefined();
    // The focus goes to the strip, not to the button just clicked, which is disabled on the last
    // page.
    expect(document.activeElement).toBe(wrapper.find('.pg-table__pagination').element);
    expect(scroll).toHaveBeenCalledOnce();
    rootEvents.off('set-live-region', listen);
    scroll.mockRestore();
    wrapper.unmount();
  });
});

describe('Completed readings', () => {
  // 1 of 8 is 12.5 and rounds up to 13. 0 of 0 would divide to NaN, but equal counts are caught
  // first and give 100.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [0, 0, 100],
    [0, 4, 0],
    [1, 8, 13],
  ])('%i of %i gives %i', (done, total, share) => {
    expect(completedPercentage(done, total)).toBe(share);
  });

  it('draws the arc only above 0 and speaks one label', () => {
    const some = mountKit(CompletedReadingsIndicator, { props: { readingsDone: 2, readingsTotal: 5 } });
    expect(some.attributes('aria-label')).toBe('2 of 5 readings completed');
    // 2 of 5 is a share of 40, which becomes the length of the dash.
    expect(some.find('.pg-percentage-circle__arc').attributes('stroke-dasharray')).toBe('40,100');
    expect(some.find('.pg-completed-readings-indicator__number').text()).toBe('2/5');
    const none = mountKit(CompletedReadingsIndicator, { props: { readingsDone: 0, readingsTotal: 4, isTextHidden: true } });
    // 0 of 4 is a share of 0, unlike 0 of 0, which counts as complete.
    expect(none.find('.pg-percentage-circle__arc').exists()).toBe(false);
    expect(none.find('.pg-completed-readings-indicator__text').exists()).toBe(false);
  });
});
