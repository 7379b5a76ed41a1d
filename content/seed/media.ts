/**
 * Media the seed names. Addresses keep the hosted form `upload/<segment>/pagorel/`
 * so the screens' picture rewrites apply; the local backend ignores the segment.
 */
const UPLOAD_PREFIX = '/media/upload/v1/pagorel/';

export interface MediaFile {
  /** Path under the media folder, e.g. `pagorel/books/au-parc/page-01.svg`. */
  path: string;
  bytes: Uint8Array;
}

export class MediaSet {
  private readonly files = new Map<string, Uint8Array>();

  /** Keeps a file and answers its root-relative address. */
  add(relativePath: string, content: Uint8Array | string): string {
    const path = `pagorel/${relativePath}`;
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const known = this.files.get(path);
    if (known && !sameBytes(known, bytes)) throw new Error(`two different files for ${path}`);
    this.files.set(path, bytes);
    return UPLOAD_PREFIX + relativePath;
  }

  list(): MediaFile[] {
    return [...this.files.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([path, bytes]) => ({ path, bytes }));
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The media folder path an address of the seed stands for (the segment after `upload/` ignored). */
export function mediaPathOf(address: string): string | undefined {
  const match = /^\/media\/upload\/[^/]+\/(pagorel\/.+)$/.exec(address);
  return match?.[1];
}
