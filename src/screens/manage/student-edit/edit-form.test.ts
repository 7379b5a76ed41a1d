/*
 * Follows a child through the edit form's three steps: `copyForForm` makes the editable copy,
 * `editMessages` checks it and `buildStudent` turns it back into a record. The school year links
 * them, since a code unknown to the adult's set is dropped from the copy, then reported as
 * missing, and left out of the record.
 */
import { describe, expect, it } from 'vitest';
import type { DocRecord } from 'src/core/backend/port';
import type { GradeLevelSet } from 'src/core/store/schools/types';
import type { Student } from 'src/core/store/students/types';
import { buildStudent, copyForForm, editMessages } from './edit-form';

/**
 * Holds the codes `J` and `1` only; the default child has `1`, so its school year survives the
 * copy unless a test changes the code or the set.
 */
const CANADA: GradeLevelSet = {
  countryCode: 'CA',
  levels: [
    { code: 'J', name: { fr: 'Maternelle', en: 'Kindergarten' } },
    { code: '1', name: { fr: '1re année', en: 'Grade 1' } },
  ],
};

function child(fields: Partial<Student>): DocRecord<Student> {
  const record = {
    firstName: 'Léa',
    isActive: true,
    nip: null,
    gradeLevel: { code: '1', name: { fr: '1re année', en: 'Grade 1' } },
    readingLevel: 2,
    profileTypes: { class: true, family: false },
    teacherId: 'teacher-1',
    ...fields,
  } as Student;
  // The store's records carry their key without listing it.
  return Object.defineProperty(record, 'id', { value: 'child-1', enumerable: false }) as DocRecord<Student>;
}

const labels = {
  firstName: 'First Name',
  gradeLevel: 'School grade',
  required: (name: string) => `The ${name} field is required`,
};

describe('the form copy', () => {
  it('drops a school year the adult cannot choose, so saving asks for one', () => {
    // Code `9` is not in the set, so the copy gets `{}`; its code is then undefined, which is what
    // the check reports.
    const copy = copyForForm(child({ gradeLevel: { code: '9', name: { fr: '9', en: '9' } } }), CANADA);
    expect(copy.gradeLevel).toEqual({});
    expect(editMessages(copy, labels)).toEqual([{ fieldId: 'gradeLevel', text: 'The School grade field is required' }]);
  });

  it('keeps no school year while no set is loaded', () => {
    // Without a set no code can match, so even the valid `1` is dropped.
    const copy = copyForForm(child({}), undefined);
    expect(copy.gradeLevel).toEqual({});
    expect(editMessages(copy, labels).map((message) => message.fieldId)).toEqual(['gradeLevel']);
  });

  it('is a deep copy without the key', () => {
    const stored = child({});
    const copy = copyForForm(stored, CANADA);
    // Changing a nested object is the real proof: a shallow copy would share `profileTypes` with
    // the stored child.
    copy.profileTypes!.class = false;
    expect(stored.profileTypes.class).toBe(true);
    expect('id' in copy).toBe(false);
  });

  // The second name is trimmed to nothing before the test for emptiness. The missing set adds the
  // school year message, which makes the order visible.
  it.each(['', ' \t '])('lists the first name %j as missing, before the school year', (firstName) => {
    const copy = { ...copyForForm(child({}), undefined), firstName };
    expect(editMessages(copy, labels).map((message) => message.fieldId)).toEqual(['firstName', 'gradeLevel']);
  });
});

describe('the record written back', () => {
  it('carries the key, every other field and the whole school year of an imported child', () => {
    // This child has a code without names; the record gets the whole entry of the set instead.
    const copy = copyForForm(child({ gradeLevel: { code: 'J' }, readingLevel: 5 }), CANADA);
    const record = buildStudent('child-1', copy, false, CANADA);
    expect(record).toMatchObject({
      id: 'child-1',
      firstName: 'Léa',
      readingLevel: 5,
      teacherId: 'teacher-1',
      gradeLevel: { code: 'J', name: { fr: 'Maternelle', en: 'Kindergarten' } },
      nip: null,
    });
  });

  it.each([
    { ticked: true, nip: '241', written: '241' },
    { ticked: false, nip: '241', written: null },
  ])('writes the code $written when the box is ticked: $ticked', ({ ticked, nip, written }) => {
    // The copy holds `241` in both cases, so an unticked box must override it with null.
    const copy = { ...copyForForm(child({}), CANADA), nip };
    expect(buildStudent('child-1', copy, ticked, CANADA).nip).toBe(written);
  });

  it('leaves the school year out when none of the set matches (the deletion then stores an empty one)', () => {
    const record = buildStudent('child-1', copyForForm(child({}), undefined), false, undefined);
    // Tests for the key itself, as a field present with the value undefined would still pass a
    // check on its value.
    expect('gradeLevel' in record).toBe(false);
  });
});
