// The adult profile model: a `users` document is built from the account form's
// record by the role's defaults, keeping only the role's own fields.
import type { Institution, ParentProfile, TeacherProfile, UserProfile, UserRoles } from './types';

export type AccountRole = 'teacher' | 'parent';

function commonDefaults(roles: UserRoles): UserProfile {
  return {
    firstName: '',
    lastName: '',
    uid: '',
    email: '',
    nip: null,
    isActive: true,
    created: null,
    lastUpdate: Date.now(),
    language: null,
    subscribedToPraluneWebzines: false,
    subscribedToVelmoraFamily: false,
    acceptTermsOfUse: false,
    isEmailConfirmationMandatory: true,
    roles,
  };
}

function blankInstitution(): Institution {
  return {
    name: null,
    type: null,
    address: null,
    countryCode: null,
    provinceCode: null,
    zipCode: null,
    scottId: null,
    gradeLevels: [{ code: null, name: { fr: null, en: null } }],
  };
}

export function teacherDefaults(): TeacherProfile {
  return {
    ...commonDefaults({ teacher: true, parent: false }),
    countryCode: null,
    provinceCode: null,
    institution: blankInstitution(),
    classCode: null,
    modeRecordingEnabled: true,
  };
}

export function parentDefaults(): ParentProfile {
  return {
    ...commonDefaults({ teacher: false, parent: true }),
    familyCode: null,
    countryCode: null,
    provinceCode: null,
    zipCode: null,
    emailConfirmed: false,
    frequencyReceiveProgressReport: null,
    modeRecordingEnabled: true,
  };
}

/**
 * The role's profile: its defaults, each overridden by the input's field of the
 * same name; the input's other fields (password, role, another role's fields)
 * are dropped, and `roles` always comes from the role.
 */
export function buildProfile(role: AccountRole, input: Record<string, unknown>): TeacherProfile | ParentProfile {
  const profile: Record<string, unknown> = { ...(role === 'teacher' ? teacherDefaults() : parentDefaults()) };
  for (const field of Object.keys(profile))
    if (field !== 'roles' && Object.hasOwn(input, field)) profile[field] = input[field];
  return profile as unknown as TeacherProfile | ParentProfile;
}
