// Limits an operator may change, read from the environment each time they are
// used (tests set them before starting a server); see the README's settings.
function whole(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number of 0 or more`);
  return value;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export interface Limits {
  /** How long a session credential lives. */
  credentialLifetimeMs: number;
  /** Values of one `in` filter (the hosted database's own limit). */
  maxInValues: number;
  listenersPerConnection: number;
  /** A pass's duration is capped here (seconds). */
  maxPassSeconds: number;
  /** A pass dated further than this from the server's time takes the server's time. */
  passClockSkewMs: number;
  /** Bytes one class's sessions together may keep under `tmp/` while they wait to be claimed by a pass. */
  tmpBytesPerClass: number;
  /** Unclaimed `tmp/` files are deleted after this. */
  tmpLifetimeMs: number;
  /** Guesses allowed at once, then the rate they come back at (per hour). */
  classCodeBurst: number;
  classCodesPerHour: number;
  passwordBurst: number;
  passwordsPerHour: number;
  signInBurstPerAddress: number;
  signInsPerHourPerAddress: number;
  signUpBurst: number;
  signUpsPerHour: number;
}

export function limits(): Limits {
  return {
    credentialLifetimeMs: whole('PAGOREL_CREDENTIAL_LIFETIME_DAYS', 30) * 24 * HOUR,
    maxInValues: whole('PAGOREL_MAX_IN_VALUES', 30),
    listenersPerConnection: whole('PAGOREL_MAX_LISTENERS_PER_CONNECTION', 200),
    maxPassSeconds: whole('PAGOREL_MAX_PASS_SECONDS', 4 * 60 * 60),
    passClockSkewMs: whole('PAGOREL_PASS_CLOCK_SKEW_MINUTES', 10) * MINUTE,
    tmpBytesPerClass: whole('PAGOREL_TMP_MB_PER_CLASS', 500) * 1024 * 1024,
    tmpLifetimeMs: whole('PAGOREL_TMP_LIFETIME_HOURS', 24) * HOUR,
    classCodeBurst: whole('PAGOREL_CLASS_CODE_BURST', 20),
    classCodesPerHour: whole('PAGOREL_CLASS_CODES_PER_HOUR', 30),
    passwordBurst: whole('PAGOREL_PASSWORD_BURST', 5),
    passwordsPerHour: whole('PAGOREL_PASSWORDS_PER_HOUR', 10),
    signInBurstPerAddress: whole('PAGOREL_SIGN_IN_BURST_PER_ADDRESS', 30),
    signInsPerHourPerAddress: whole('PAGOREL_SIGN_INS_PER_HOUR_PER_ADDRESS', 60),
    signUpBurst: whole('PAGOREL_SIGN_UP_BURST', 20),
    signUpsPerHour: whole('PAGOREL_SIGN_UPS_PER_HOUR', 20),
  };
}
