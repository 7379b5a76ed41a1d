// The account form's working record: its defaults, and a profile laid over them.
import type { Institution } from 'src/core/store/user/types';

/** The form's record; a profile's other fields (`uid`, `roles`, ...) come along in edit mode. */
export interface AccountRecord {
  firstName: string;
  lastName: string;
  email: string;
  confirmEmail: string;
  isEmailConfirmationMandatory: boolean;
  password: string;
  confirmPassword: string;
  countryCode: string | null;
  provinceCode: string | null;
  institution: Institution;
  nip: string | null;
  modeRecordingEnabled: boolean;
  modeRecordingDisabled: boolean;
  language: string | null;
  subscribedToPraluneWebzines: boolean;
  subscribedToVelmoraFamily: boolean;
  frequencyReceiveProgressReport: string | null;
  acceptTermsOfUse: boolean;
  [field: string]: unknown;
}

/** The code field shows this for a stored code that was not typed again. */
export const UNCHANGED_CODE = '0000';

export function emptyInstitution(): Institution {
  return {
    notFoundInTheList: false,
    name: '',
    scottId: '',
    countryCode: '',
    provinceCode: '',
    address: '',
    zipCode: '',
    type: '',
    gradeLevels: [],
  };
}

export function defaultAccount(): AccountRecord {
  return {
    firstName: '',
    lastName: '',
    email: '',
    confirmEmail: '',
    isEmailConfirmationMandatory: true,
    password: '',
    confirmPassword: '',
    countryCode: '',
    provinceCode: '',
    institution: emptyInstitution(),
    nip: '',
    modeRecordingEnabled: true,
    modeRecordingDisabled: false,
    language: 'fr',
    subscribedToPraluneWebzines: false,
    subscribedToVelmoraFamily: false,
    frequencyReceiveProgressReport: 'none',
    acceptTermsOfUse: false,
  };
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (isPlainRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)]));
  return value;
}

/** A deep copy of `over` laid on `base`: nested records field by field, lists entry by entry. */
export function layOver(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = { ...base };
  for (const [field, value] of Object.entries(over)) {
    const under = base[field];
    if (isPlainRecord(under) && isPlainRecord(value)) result[field] = layOver(under, value);
    else if (Array.isArray(under) && Array.isArray(value))
      result[field] = value.map((entry, i) =>
        isPlainRecord(under[i]) && isPlainRecord(entry) ? layOver(under[i], entry) : deepCopy(entry),
      );
    else result[field] = deepCopy(value);
  }
  return result;
}

/** Edit mode starts from the profile, its recording choice shown as the box, its code as "0000". */
export function accountFromProfile(profile: Record<string, unknown>): AccountRecord {
  const account = layOver(defaultAccount(), profile) as AccountRecord;
  account.modeRecordingDisabled = !account.modeRecordingEnabled;
  account.nip = UNCHANGED_CODE;
  return account;
}
