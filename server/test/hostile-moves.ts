// What the hostile tests and the abuse benchmark do alike: fill a readable
// collection with large documents, start a frame that announces more than it
// sends, and look for partial files left behind.
import type { Socket } from 'node:net';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type WebSocket from 'ws';
import type { DocumentService } from '../documents/service.js';

/** 200 books of 2 KB, which anyone may read: one query answers 400 KB. */
export function addLargeBooks(docs: DocumentService): void {
  docs.commit(
    { kind: 'system' },
    Array.from({ length: 200 }, (_, i) => ({
      op: 'set' as const,
      collection: 'books',
      id: `bulk${i}`,
      data: { title: 'x'.repeat(2048), readingLevel: 9 },
    })),
  );
}

/** Writes the start of a masked text frame announcing `announced` bytes, then `body` only. */
export function startOversizedFrame(socket: WebSocket, announced: number, body: Buffer): void {
  const header = Buffer.alloc(14);
  header[0] = 0x81;
  header[1] = 0x80 | 127;
  header.writeBigUInt64BE(BigInt(announced), 2);
  (socket as unknown as { _socket: Socket })._socket.write(Buffer.concat([header, body]));
}

/** Names of the `.part` files anywhere under `dir`. */
export function partFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? partFilesUnder(join(dir, entry.name)) : entry.name.endsWith('.part') ? [entry.name] : [],
  );
}
