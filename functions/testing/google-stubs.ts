// Loopback stand-ins for the two Google services the functions call beside
// the database, reached through the admin SDK's emulator settings: account
// deletion (FIREBASE_AUTH_EMULATOR_HOST) and object look-ups in the file
// store (STORAGE_EMULATOR_HOST). They record what was asked.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export class GoogleStubs {
  readonly deletedAccounts: string[] = [];
  readonly files = new Set<string>();
  private server: Server | null = null;

  async listen(): Promise<string> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://stub');
        response.setHeader('content-type', 'application/json');
        if (url.pathname.endsWith('/accounts:delete')) {
          const { localId } = JSON.parse(Buffer.concat(chunks).toString() || '{}') as { localId?: string };
          if (localId) this.deletedAccounts.push(localId);
          response.end('{}');
          return;
        }
        const object = /^(?:\/storage\/v1)?\/b\/[^/]+\/o\/(.+)$/.exec(url.pathname);
        if (object && this.files.has(decodeURIComponent(object[1]))) {
          response.end(JSON.stringify({ name: decodeURIComponent(object[1]) }));
          return;
        }
        response.statusCode = 404;
        response.end(JSON.stringify({ error: { code: 404, message: 'Not Found' } }));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
