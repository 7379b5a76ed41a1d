import { Platform } from 'quasar';

export type DeviceWord = 'ios' | 'android' | 'web';

/** The device word notifications are addressed by. */
export function deviceWord(): DeviceWord {
  // Absent where no browser runs the kit (server-side builds).
  const is = Platform.is as typeof Platform.is | undefined;
  if (is?.ios) return 'ios';
  if (is?.android) return 'android';
  return 'web';
}
