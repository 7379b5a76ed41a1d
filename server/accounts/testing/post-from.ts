// POSTs JSON to a test server from a chosen local address (the loopback range),
// as different clients would.
import { request } from 'node:http';

export interface PostReply {
  status: number;
  code?: string;
  token?: string | null;
}

export function postJsonFrom(baseUrl: string, address: string, path: string, json: unknown): Promise<PostReply> {
  const body = JSON.stringify(json);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${baseUrl}${path}`,
      {
        method: 'POST',
        localAddress: address,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (incoming) => {
        let text = '';
        incoming.on('data', (chunk) => (text += chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, ...(JSON.parse(text) as object) }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
