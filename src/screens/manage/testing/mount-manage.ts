// Mounting a management screen as the app runs it, with the store's actions
// answered by the test and a signed-in adult in the store.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { DocRecord } from 'src/core/backend/port';
import type { Language } from 'src/core/i18n';
import type { AppStore } from 'src/core/store';
import type { GradeLevelSet } from 'src/core/store/schools/types';
import type { Student } from 'src/core/store/students/types';
import type { UserDocument } from 'src/core/store/user/types';
import SingleChoiceDropdown from 'src/kit/forms/SingleChoiceDropdown.vue';
import { mountScreen, type ActionAnswers, type MountedScreen } from '../../testing/mount-screen';
import { PageStandIn } from './page-stand-in';

export type { ActionAnswers, MountedScreen } from '../../testing/mount-screen';

export interface ManageMountOptions {
  language?: Language;
  actions?: ActionAnswers;
  props?: Record<string, unknown>;
  adult?: Partial<UserDocument>;
  children?: Partial<Student>[];
  prepare?: (store: AppStore) => void;
  /** Components replaced by stand-ins, by name. */
  stubs?: Record<string, Component | boolean>;
}

/** A store record: its key rides along without being listed, as the backend delivers it. */
export function record<T extends object>(id: string, fields: T): DocRecord<T> {
  return Object.defineProperty({ ...fields }, 'id', { value: id, enumerable: false }) as DocRecord<T>;
}

export function teacher(fields: Partial<UserDocument> = {}): Partial<UserDocument> {
  return {
    uid: 'teacher-1',
    firstName: 'Camille',
    lastName: 'Tremblay',
    email: 'camille@example.com',
    countryCode: 'CA',
    roles: { teacher: true, parent: false },
    ...fields,
  } as Partial<UserDocument>;
}

export const CANADA_YEARS: GradeLevelSet = {
  countryCode: 'CA',
  levels: [
    { code: 'J', name: { fr: 'Maternelle', en: 'Kindergarten' } },
    { code: '1', name: { fr: '1re année', en: 'Grade 1' } },
  ],
};

export const OTHER_YEARS: GradeLevelSet = {
  countryCode: 'OTHER',
  levels: [{ code: '1', name: { fr: 'CP', en: 'Year 1' } }],
};

export async function mountManage(component: Component, options: ManageMountOptions = {}): Promise<MountedScreen> {
  return mountScreen(component, {
    language: options.language,
    actions: { 'schools/bindGradeLevels': undefined, ...options.actions },
    props: options.props,
    prepare: (store) => {
      const adult = options.adult ?? teacher();
      store.state.user.currentUser = record(adult.uid ?? 'adult', adult) as DocRecord<UserDocument>;
      store.state.schools.gradeLevelsList = [record('CA', CANADA_YEARS), record('OTHER', OTHER_YEARS)];
      store.state.students.list = (options.children ?? []).map((child, index) =>
        record(`child-${index + 1}`, {
          readingLevel: 1,
          readingsTotal: 0,
          recordingsTotal: 0,
          averageReadingTime: 0,
          ...child,
        }),
      ) as DocRecord<Student>[];
      options.prepare?.(store);
    },
    at: { name: 'teacher-students__en' },
    stubs: { QPage: PageStandIn, ...options.stubs },
    globalComponents: false,
  });
}

/** Picks a value in the chooser of that id, as a click on its choice does. */
export async function choose(wrapper: VueWrapper, id: string, value: string | number): Promise<void> {
  const chooser = wrapper.findAllComponents(SingleChoiceDropdown).find((candidate) => candidate.props('id') === id);
  if (!chooser) throw new Error(`No chooser ${id}`);
  chooser.vm.$emit('input', value);
  await flushPromises();
}

/** The values a chooser offers. */
export function choiceValues(wrapper: VueWrapper, id: string): unknown[] {
  const chooser = wrapper.findAllComponents(SingleChoiceDropdown).find((candidate) => candidate.props('id') === id);
  return (chooser?.props('choices') ?? []).map((choice: { value: unknown }) => choice.value);
}

/** Confirms the open deletion dialog with its Delete button, and lets the deletion run. */
export async function confirmDeletion(): Promise<void> {
  (
    Array.from(document.querySelectorAll('.delete-modal button')).find(
      (button) => button.textContent?.trim() === 'Delete',
    ) as HTMLButtonElement
  ).click();
  await flushPromises();
}
