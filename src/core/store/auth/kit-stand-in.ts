// What the store uses of the interface kit, for integration tests that run in
// Node (the kit's client build needs a browser): notices and cookies are kept
// where the tests read them. Installed by kit-stand-in.setup.ts.
export interface Notice {
  color: string;
  message: string;
}

export const notices: Notice[] = [];
export const cookieJar = new Map<string, string>();

export const Notify = {
  create(options: Notice): () => void {
    notices.push({ color: options.color, message: options.message });
    return () => undefined;
  },
};

export const Cookies = {
  get: (name: string): string | null => cookieJar.get(name) ?? null,
  has: (name: string): boolean => cookieJar.has(name),
  set: (name: string, value: unknown): void => void cookieJar.set(name, String(value)),
  remove: (name: string): void => void cookieJar.delete(name),
};

/** No device: notifications are addressed to "web". */
export const Platform = { is: {} };
