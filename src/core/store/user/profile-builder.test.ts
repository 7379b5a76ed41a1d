/*
 * Checks that a built profile has the fields of its role and no others, with values from the form
 * where it supplies them and defaults elsewhere. The shared form mixes fields of both roles with
 * passwords, so running it once per role shows what is dropped.
 */
import { describe, expect, it } from 'vitest';
import { buildProfile, parentDefaults, teacherDefaults } from './profile-builder';

// The account form's record: its own fields beside the profile's.
const form = {
  uid: 'u1',
  email: 'ada@example.org',
  firstName: 'Ada',
  lastName: 'Roy',
  nip: 'pbkdf2-sha256$20000$ab',
  language: 'en',
  countryCode: 'CA',
  zipCode: 'H2X',
  password: 'secret1',
  confirmPassword: 'secret1',
  role: 'parent',
  roles: { teacher: true, parent: true },
  frequencyReceiveProgressReport: 'none',
  institution: { name: 'École', notFoundInTheList: false },
  modeRecordingEnabled: false,
};

describe('profiles built at registration', () => {
  it.each([
    ['teacher', teacherDefaults(), { institution: form.institution }, ['zipCode', 'frequencyReceiveProgressReport']],
    [
      'parent',
      parentDefaults(),
      { zipCode: 'H2X', frequencyReceiveProgressReport: 'none' },
      ['institution', 'classCode'],
    ],
  ] as const)('a %s holds exactly its own fields, taken from the form', (role, defaults, ownFields, dropped) => {
    const profile = buildProfile(role, form) as unknown as Record<string, unknown>;
    // Names are compared, not values; equal sorted lists rule out both an extra field and a
    // missing one.
    expect(Object.keys(profile).sort()).toEqual(Object.keys(defaults).sort());
    // The form claims both roles, yet a teacher must end with teacher true and parent false, as in
    // the defaults.
    expect(profile).toMatchObject({
      uid: 'u1',
      firstName: 'Ada',
      nip: form.nip,
      language: 'en',
      countryCode: 'CA',
      modeRecordingEnabled: false,
      roles: defaults.roles,
      ...ownFields,
    });
    for (const field of ['password', 'confirmPassword', 'role', ...dropped]) expect(profile).not.toHaveProperty(field);
  });

  it('keeps the defaults of fields the form leaves out', () => {
    // With `uid` as the sole input, nothing overrides the other fields.
    const profile = buildProfile('teacher', { uid: 'u2' });
    expect(profile).toMatchObject({
      firstName: '',
      nip: null,
      isActive: true,
      classCode: null,
      isEmailConfirmationMandatory: true,
    });
    expect(profile).toMatchObject({
      institution: { name: null, gradeLevels: [{ code: null, name: { fr: null, en: null } }] },
    });
  });
});
