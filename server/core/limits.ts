// Limits an operator may change, read from the environment each time they are
// used (tests set them before starting a server); see the README's settings.
function whole(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number of 0 or more`);
  return value;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const KB = 1024;
const MB = 1024 * KB;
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
  /** Text of the documents the store keeps parsed in memory, at most (the rest is read from SQLite). */
  documentCacheBytes: number;
  /** Guesses allowed at once, then the rate they come back at (per hour). */
  classCodeBurst: number;
  classCodesPerHour: number;
  passwordBurst: number;
  passwordsPerHour: number;
  signInBurstPerAddress: number;
  signInsPerHourPerAddress: number;
  signUpBurst: number;
  signUpsPerHour: number;
  /** Largest socket message; ws refuses a larger frame from its header, before buffering it. */
  maxMessageBytes: number;
  /** Output a socket may leave unread before it is closed. */
  socketUnsentBytes: number;
  socketsPerAddress: number;
  /** Client writes of one commit (the hosted database's own limit) and their total size. */
  maxCommitWrites: number;
  maxCommitBytes: number;
  /** Time for a whole HTTP request (body included), and for a connection without traffic. */
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  /** JSON bodies of the HTTP routes. */
  bodyLimitBytes: number;
  /** Password hashes running at once (each holds 128 MiB and a thread of libuv's pool), and the longest wait for one. */
  hashesAtOnce: number;
  hashWaitMs: number;
  analyticsBurst: number;
  analyticsEventsPerHour: number;
  analyticsEventBytes: number;
  analyticsKeepMs: number;
  analyticsMaxEvents: number;
  /** Free disk space client writes leave for sign-ins and the database's own upkeep. */
  diskReserveBytes: number;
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
    documentCacheBytes: whole('PAGOREL_DOCUMENT_CACHE_MB', 64) * 1024 * 1024,
    classCodeBurst: whole('PAGOREL_CLASS_CODE_BURST', 20),
    classCodesPerHour: whole('PAGOREL_CLASS_CODES_PER_HOUR', 30),
    passwordBurst: whole('PAGOREL_PASSWORD_BURST', 5),
    passwordsPerHour: whole('PAGOREL_PASSWORDS_PER_HOUR', 10),
    signInBurstPerAddress: whole('PAGOREL_SIGN_IN_BURST_PER_ADDRESS', 30),
    signInsPerHourPerAddress: whole('PAGOREL_SIGN_INS_PER_HOUR_PER_ADDRESS', 60),
    signUpBurst: whole('PAGOREL_SIGN_UP_BURST', 20),
    signUpsPerHour: whole('PAGOREL_SIGN_UPS_PER_HOUR', 20),
    maxMessageBytes: whole('PAGOREL_MAX_MESSAGE_KB', 1024) * KB,
    socketUnsentBytes: whole('PAGOREL_SOCKET_UNSENT_MB', 4) * MB,
    socketsPerAddress: whole('PAGOREL_MAX_SOCKETS_PER_ADDRESS', 200),
    maxCommitWrites: whole('PAGOREL_MAX_COMMIT_WRITES', 500),
    maxCommitBytes: whole('PAGOREL_MAX_COMMIT_KB', 512) * KB,
    requestTimeoutMs: whole('PAGOREL_REQUEST_TIMEOUT_SECONDS', 120) * SECOND,
    idleTimeoutMs: whole('PAGOREL_IDLE_TIMEOUT_SECONDS', 60) * SECOND,
    bodyLimitBytes: whole('PAGOREL_BODY_LIMIT_KB', 64) * KB,
    hashesAtOnce: whole('PAGOREL_HASHES_AT_ONCE', 2),
    hashWaitMs: whole('PAGOREL_HASH_WAIT_SECONDS', 10) * SECOND,
    analyticsBurst: whole('PAGOREL_ANALYTICS_BURST', 200),
    analyticsEventsPerHour: whole('PAGOREL_ANALYTICS_EVENTS_PER_HOUR', 3600),
    analyticsEventBytes: whole('PAGOREL_ANALYTICS_EVENT_KB', 1) * KB,
    analyticsKeepMs: whole('PAGOREL_ANALYTICS_KEEP_DAYS', 90) * 24 * HOUR,
    analyticsMaxEvents: whole('PAGOREL_ANALYTICS_MAX_EVENTS', 1_000_000),
    diskReserveBytes: whole('PAGOREL_DISK_RESERVE_MB', 64) * MB,
  };
}
