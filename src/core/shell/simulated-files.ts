// The simulated device's file system: recordings kept in memory, by address.
const files = new Map<string, Blob>();

/** Addresses with or without "file://" name the same file. */
export function normaliseAddress(address: string): string {
  return address.replace(/^file:\/\//, '');
}

export function keepSimulatedFile(address: string, content: Blob): void {
  files.set(normaliseAddress(address), content);
}

export function simulatedFile(address: string): Blob | undefined {
  return files.get(normaliseAddress(address));
}
