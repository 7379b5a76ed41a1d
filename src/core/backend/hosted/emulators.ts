// The local emulators of the hosted services, all on the local machine.
export const EMULATOR_HOST = '127.0.0.1';

export const EMULATOR_PORTS = {
  firestore: 8003,
  auth: 9099,
  functions: 8002,
} as const;
