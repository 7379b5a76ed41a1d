/*
 * Builds real workbooks in memory, hands them to the import dialog by file input or by drop, and
 * follows them through to the creation of the children. The path has three steps: the file is
 * read, the import button starts a timed processing, and the confirm button sends one
 * `students/createStudents`. Helpers wait for the read on real time, and timers are faked only
 * afterwards, so that the processing delay can be advanced by hand. Assertions look at the
 * messages shown, the state of both buttons, the recorded dispatches and the `modal-status` event
 * that closes the dialog.
 */
import { flushPromises } from '@vue/test-utils';
import { utils, write } from '@e965/xlsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from 'src/core/store';
import { CANADA_YEARS, mountManage, record, type MountedScreen } from '../../testing/mount-manage';
import UploadCSV from './UploadCSV.vue';

/**
 * The order fixes the columns A to D, so each pupil array below must list its values in this same
 * order.
 */
const HEADER = ['firstname', 'grade', 'level', 'complete'];

/**
 * The pupils go on the third sheet because the import picks it by position, not by name. The bytes
 * are in xlsx format whatever `name` says: a name ending in `.csv` or `.ods` exercises only the
 * extension check, not another file format.
 */
function classFile(name: string, pupils: unknown[][]): File {
  const book = utils.book_new();
  utils.book_append_sheet(book, utils.aoa_to_sheet([['instructions']]), 'Instructions');
  utils.book_append_sheet(book, utils.aoa_to_sheet([['codes']]), 'Codes');
  utils.book_append_sheet(book, utils.aoa_to_sheet([HEADER, ...pupils]), 'Élèves');
  return new File([write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer], name);
}

/**
 * `complete` is the number 1 or 0, as the import compares it strictly with 1. With `pupils(2)` the
 * rows are “Enfant 1” and “Enfant 2”, on sheet rows 2 and 3.
 */
const pupils = (count: number, complete = 1) =>
  Array.from({ length: count }, (_, index) => [`Enfant ${index + 1}`, '1', 2, complete]);

async function choose(wrapper: MountedScreen, file: File): Promise<void> {
  const input = wrapper.get('[data-test=file-input]');
  // A script cannot put a plain array in an input's `files`, so the property is redefined on the
  // element. `configurable` lets a second call on the same input replace it.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
  // The reader is loaded, then the file's bytes are read.
  await vi.waitFor(async () => {
    // The callback throws to make `waitFor` try again until the file's name or an error box is
    // displayed. It would return at once if that name or an error were already on screen, so a
    // second file in one test needs a name of its own.
    await flushPromises();
    if (!wrapper.text().includes(file.name) && !wrapper.find('.upload-csv__error').exists())
      throw new Error('not read');
  });
}

/**
 * A plain event with a `dataTransfer` added by hand stands in for a real drag. Unlike `choose`,
 * this flushes once and does not wait for a file to be read, which is enough for one refused by
 * its extension.
 */
async function drop(wrapper: MountedScreen, file: File): Promise<void> {
  const event = new Event('drop', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'dataTransfer', { value: { files: [file] } });
  wrapper.get('[data-test=drop-zone]').element.dispatchEvent(event);
  await flushPromises();
}

/**
 * The text must match exactly, in either interface language. When no button matches, the `!` hides
 * an undefined, and the caller fails on its first use of it.
 */
const importButton = (wrapper: MountedScreen) =>
  wrapper
    .findAll('button')
    .find((button) => ['Upload Student List', 'Téléverser la liste des élèves'].includes(button.text()))!;

// Tests here fake the timers midway and never restore them themselves, so this hook must do it,
// also when an assertion has failed.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('importing a class', () => {
  it('offers the template of the adult country in the interface language', async () => {
    const canada = await mountManage(UploadCSV, { language: 'fr' });
    expect(canada.get('[data-test=template-link]').attributes('href')).toBe('/files/Gabarit_Classe_Excel.xlsx');
    const elsewhere = await mountManage(UploadCSV, {
      adult: { countryCode: 'FR', roles: { teacher: true, parent: false } },
    });
    expect(elsewhere.get('[data-test=template-link]').attributes('href')).toBe(
      '/files/Excel_Class_Template_Outside_Canada.xlsx',
    );
  });

  it('refuses a file by its extension and keeps the rows of the good one read before', async () => {
    const wrapper = await mountManage(UploadCSV);
    // The name checks two things at once: the extension starts after the last dot, so “2024” is
    // not taken for it, and its capitals do not matter.
    await choose(wrapper, classFile('classe.2024.XLSX', pupils(2)));
    expect(wrapper.get('[data-test=drop-zone]').text()).toContain('classe.2024.XLSX');
    expect(importButton(wrapper).attributes('disabled')).toBeUndefined();
    await drop(wrapper, classFile('liste.csv', pupils(1)));
    expect(wrapper.get('.upload-csv__error').text()).toBe('Unsupported file');
    // The button stays enabled because the two rows read from the first file are still there to
    // import.
    expect(importButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  it('announces 100 of 120 complete rows, enables confirm after about 930 ms, and creates them once', async () => {
    const wrapper = await mountManage(UploadCSV, { actions: { 'students/createStudents': { status: 'success' } } });
    // Of these 125 rows, 120 are marked complete and 5 are not; the first 100 of the 120 are kept.
    await choose(wrapper, classFile('classe.xlsx', [...pupils(120), ...pupils(5, 0)]));
    // Only timeouts and intervals are faked. Promises keep running as usual, so `flushPromises`
    // and the dispatches still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await importButton(wrapper).trigger('click');
    expect(wrapper.get('.upload-csv__error').text()).toContain('Only the first 100 rows');
    const confirm = wrapper.get('[data-test=import-confirm]');
    // The two advances bracket the processing time: still disabled at 900 ms, enabled by 960 ms.
    await vi.advanceTimersByTimeAsync(900);
    expect(confirm.attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(60);
    expect(wrapper.get('[data-test=import-count]').text()).toBe('100 students will be added to your list');
    expect(confirm.attributes('disabled')).toBeUndefined();
    // The second click comes before the pending promises are flushed and must not send the class
    // again.
    await confirm.trigger('click');
    await confirm.trigger('click');
    await flushPromises();
    const creations = wrapper.dispatch.mock.calls.filter(([type]) => type === 'students/createStudents');
    expect(creations).toHaveLength(1);
    expect(creations[0]?.[1]).toMatchObject({ profileType: 'class' });
    expect((creations[0]?.[1] as { students: unknown[] }).students).toHaveLength(100);
    expect(wrapper.emitted('modal-status')).toEqual([[false]]);
  });

  // `error` is the start of the expected message, and undefined means that no error box may
  // appear. The exception is wrapped in a function so that its promise is made only when the
  // action is dispatched; a rejected promise sitting in the table would be reported as unhandled.
  it.each([
    { outcome: 'an exception', answer: () => Promise.reject(new Error('refused value')), error: 'An error occurred' },
    { outcome: 'an error result', answer: { status: 'error' }, error: undefined },
  ])('stays open after $outcome from the creation', async ({ answer, error }) => {
    const wrapper = await mountManage(UploadCSV, { actions: { 'students/createStudents': answer } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await choose(wrapper, classFile('classe.ods', pupils(3)));
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await importButton(wrapper).trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    await wrapper.get('[data-test=import-confirm]').trigger('click');
    await flushPromises();
    // `get` throws when nothing matches, so the box is looked up with `find` first and its absence
    // becomes undefined.
    expect(
      wrapper.find('.upload-csv__error').exists() ? wrapper.get('.upload-csv__error').text() : undefined,
    ).toSatisfy((text: string | undefined) => (error ? text?.startsWith(error) === true : text === undefined));
    expect(wrapper.get('[data-test=import-confirm]').attributes('disabled')).toBeDefined();
    expect(wrapper.emitted('modal-status')).toBeUndefined();
  });

  // Brings the dialog to the point where its processing has ended. The timers remain faked on
  // return, and reading another file afterwards would no longer run on real time.
  async function processed(wrapper: MountedScreen, file: File): Promise<void> {
    await choose(wrapper, file);
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await importButton(wrapper).trigger('click');
    // The processing, then the error box's focus delay.
    await vi.advanceTimersByTimeAsync(1200);
  }

  const creations = (wrapper: MountedScreen) =>
    wrapper.dispatch.mock.calls.filter(([type]) => type === 'students/createStudents');

  it('stops on impossible levels and school years, names each row, and creates nothing', async () => {
    const wrapper = await mountManage(UploadCSV, { actions: { 'students/createStudents': { status: 'success' } } });
    // Array position plus 2 gives the sheet row: Paul is at position 1, so row 3. Léa and Tom are
    // sound, Tom's level “4” being accepted as text, yet one refused row is enough to create
    // nobody.
    await processed(
      wrapper,
      classFile('classe.xlsx', [
        ['Léa', '1', 2, 1],
        ['Paul', 'CP', 'trois', 1],
        ['Sacha', '1', 2.5, 1],
        ['Tom', 'J', '4', 1],
      ]),
    );
    const refused = wrapper.get('[data-test=import-refused]');
    expect(refused.text()).toContain('An error occurred during processing.');
    expect(refused.findAll('li').map((line) => line.text())).toEqual([
      'Row 3, Paul: reading level “trois” is not a whole number from 1 to 6, school year “CP” is not one of the codes of the Codes sheet',
      'Row 4, Sacha: reading level “2.5” is not a whole number from 1 to 6',
    ]);
    expect(document.activeElement).toBe(refused.element);
    expect(wrapper.find('[data-test=import-count]').exists()).toBe(false);
    expect(wrapper.get('[data-test=import-confirm]').attributes('disabled')).toBeDefined();
    expect(creations(wrapper)).toEqual([]);
  });

  it('names the rows it leaves out under the count, and creates the others with their levels as numbers', async () => {
    const wrapper = await mountManage(UploadCSV, {
      language: 'fr',
      actions: { 'students/createStudents': { status: 'success' } },
    });
    // Row 2 is created, its level “3” becoming the number 3. Row 3 names Igor but has no level.
    // Row 4 has neither a name nor a completeness of 1, so it is skipped without a word. Row 5 is
    // marked complete, but its name is only blanks, so it is reported without a name.
    await processed(
      wrapper,
      classFile('classe.ods', [['Léa', '1', '3', 1], ['Igor', '1', null, 0], [null, null, null, 0], ['  ', 'J', 2, 1]]),
    );
    expect(wrapper.get('[data-test=import-count]').text()).toBe('1 élèves seront ajoutés à votre liste');
    expect(wrapper.get('[data-test=import-left-out]').findAll('li').map((line) => line.text())).toEqual([
      'Ligne 3, Igor : niveau de lecture manquant',
      'Ligne 5 : prénom manquant',
    ]);
    await wrapper.get('[data-test=import-confirm]').trigger('click');
    await flushPromises();
    // An imported child carries the code of its school year alone, whereas the form for adding
    // children by hand sends the names too.
    expect(creations(wrapper)[0]?.[1]).toEqual({
      students: [{ firstName: 'Léa', gradeLevel: { code: '1' }, readingLevel: 3 }],
      profileType: 'class',
    });
  });

  it('closes without creating, and so without a notice, when no row is complete', async () => {
    const wrapper = await mountManage(UploadCSV, { actions: { 'students/createStudents': { status: 'success' } } });
    // Every row has a completeness of 0, so nothing is left to send: confirming closes the dialog
    // without dispatching an empty list.
    await processed(wrapper, classFile('classe.xlsx', pupils(3, 0)));
    expect(wrapper.get('[data-test=import-count]').text()).toBe('0 students will be added to your list');
    await wrapper.get('[data-test=import-confirm]').trigger('click');
    await flushPromises();
    expect(creations(wrapper)).toEqual([]);
    expect(wrapper.emitted('modal-status')).toEqual([[false]]);
  });

  it('waits for the school years before it counts and lets the teacher confirm', async () => {
    const wrapper = await mountManage(UploadCSV, {
      prepare: (store) => {
        // Without school years there are no codes to check the rows against, so neither the count
        // nor the confirmation may appear yet, although the processing time is over.
        store.state.schools.gradeLevelsList = [];
      },
    });
    await processed(wrapper, classFile('classe.xlsx', pupils(2)));
    expect(wrapper.find('[data-test=import-count]').exists()).toBe(false);
    expect(wrapper.get('[data-test=import-confirm]').attributes('disabled')).toBeDefined();
    expect(wrapper.dispatch).toHaveBeenCalledWith('schools/bindGradeLevels');
    const store = wrapper.vm.$store as AppStore;
    // Filling the state directly plays the arrival of the school years. The count must then follow
    // from the change alone, with no new click and no further advance of the clock.
    store.state.schools.gradeLevelsList = [record('CA', CANADA_YEARS)];
    await flushPromises();
    expect(wrapper.get('[data-test=import-count]').text()).toBe('2 students will be added to your list');
    expect(wrapper.get('[data-test=import-confirm]').attributes('disabled')).toBeUndefined();
  });

  it('refuses a pupils sheet whose header row lacks a key', async () => {
    const wrapper = await mountManage(UploadCSV);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const book = utils.book_new();
    for (const name of ['Instructions', 'Codes']) utils.book_append_sheet(book, utils.aoa_to_sheet([[name]]), name);
    // Only the first key differs. Keyed by this header, Luc's name would land under “Prénom” and
    // his row would read as nameless, so the whole file is refused instead.
    utils.book_append_sheet(book, utils.aoa_to_sheet([['Prénom', 'grade', 'level', 'complete'], ['Luc', '1', 1, 1]]), 'Élèves');
    await choose(wrapper, new File([write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer], 'classe.xlsx'));
    expect(wrapper.get('.upload-csv__error').text()).toBe('Unsupported file');
    expect(importButton(wrapper).attributes('disabled')).toBeDefined();
  });
});
