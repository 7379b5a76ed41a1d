import { flushPromises } from '@vue/test-utils';
import { utils, write } from '@e965/xlsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountManage, type MountedScreen } from '../../testing/mount-manage';
import UploadCSV from './UploadCSV.vue';

const HEADER = ['firstname', 'grade', 'level', 'complete'];

function classFile(name: string, pupils: unknown[][]): File {
  const book = utils.book_new();
  utils.book_append_sheet(book, utils.aoa_to_sheet([['instructions']]), 'Instructions');
  utils.book_append_sheet(book, utils.aoa_to_sheet([['codes']]), 'Codes');
  utils.book_append_sheet(book, utils.aoa_to_sheet([HEADER, ...pupils]), 'Élèves');
  return new File([write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer], name);
}

const pupils = (count: number, complete = 1) =>
  Array.from({ length: count }, (_, index) => [`Enfant ${index + 1}`, '1', 2, complete]);

async function choose(wrapper: MountedScreen, file: File): Promise<void> {
  const input = wrapper.get('[data-test=file-input]');
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
  // The reader is loaded, then the file's bytes are read.
  await vi.waitFor(async () => {
    await flushPromises();
    if (!wrapper.text().includes(file.name) && !wrapper.find('.upload-csv__error').exists())
      throw new Error('not read');
  });
}

async function drop(wrapper: MountedScreen, file: File): Promise<void> {
  const event = new Event('drop', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'dataTransfer', { value: { files: [file] } });
  wrapper.get('[data-test=drop-zone]').element.dispatchEvent(event);
  await flushPromises();
}

const importButton = (wrapper: MountedScreen) =>
  wrapper.findAll('button').find((button) => button.text() === 'Upload Student List')!;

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

  it('refuses a file by its exact extension and keeps the rows of the good one read before', async () => {
    const wrapper = await mountManage(UploadCSV);
    await choose(wrapper, classFile('classe.2024.xlsx', pupils(2)));
    expect(wrapper.get('[data-test=drop-zone]').text()).toContain('classe.2024.xlsx');
    expect(importButton(wrapper).attributes('disabled')).toBeUndefined();
    await drop(wrapper, classFile('liste.XLSX', pupils(1)));
    expect(wrapper.get('.upload-csv__error').text()).toBe('Unsupported file');
    expect(importButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  it('announces 100 of 120 complete rows, enables confirm after about 930 ms, and creates them once', async () => {
    const wrapper = await mountManage(UploadCSV, { actions: { 'students/createStudents': { status: 'success' } } });
    await choose(wrapper, classFile('classe.xlsx', [...pupils(120), ...pupils(5, 0)]));
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await importButton(wrapper).trigger('click');
    expect(wrapper.get('.upload-csv__error').text()).toContain('Only the first 100 rows');
    const confirm = wrapper.get('[data-test=import-confirm]');
    await vi.advanceTimersByTimeAsync(900);
    expect(confirm.attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(60);
    expect(wrapper.get('[data-test=import-count]').text()).toBe('100 students will be added to your list');
    expect(confirm.attributes('disabled')).toBeUndefined();
    await confirm.trigger('click');
    await confirm.trigger('click');
    await flushPromises();
    const creations = wrapper.dispatch.mock.calls.filter(([type]) => type === 'students/createStudents');
    expect(creations).toHaveLength(1);
    expect(creations[0]?.[1]).toMatchObject({ profileType: 'class' });
    expect((creations[0]?.[1] as { students: unknown[] }).students).toHaveLength(100);
    expect(wrapper.emitted('modal-status')).toEqual([[false]]);
  });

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
    expect(
      wrapper.find('.upload-csv__error').exists() ? wrapper.get('.upload-csv__error').text() : undefined,
    ).toSatisfy((text: string | undefined) => (error ? text?.startsWith(error) === true : text === undefined));
    expect(wrapper.get('[data-test=import-confirm]').attributes('disabled')).toBeDefined();
    expect(wrapper.emitted('modal-status')).toBeUndefined();
  });
});
