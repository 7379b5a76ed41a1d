// `npm run dev` serves the app's code and hands everything else the app asks
// of its local backend to the backend that `npm start` runs, found by the same
// PAGOREL_HOST and PAGOREL_PORT settings (with the same defaults).
import type { IncomingMessage } from 'node:http';
import type { ProxyOptions } from 'vite';

/** The backend's own routes: API, socket, media, content stand-in, e-mail pages, terms pages. */
const BACKEND_PATHS = ['/api/', '/ws', '/media/', '/content/spaces/', '/account/', '/conditions-utilisation', '/terms-of-use'];
const EVERY_ADDRESS = new Set(['0.0.0.0', '::', '[::]']);

export function devBackendTarget(env: Record<string, string | undefined>): string {
  const host = env.PAGOREL_HOST?.trim() || '127.0.0.1';
  const reachable = EVERY_ADDRESS.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${reachable}:${env.PAGOREL_PORT?.trim() || '8080'}`;
}

export function devBackendProxy(env: Record<string, string | undefined>): Record<string, ProxyOptions> {
  const target = devBackendTarget(env);
  // The backend admits changes only from its own pages. A page of the dev
  // server counts as one; any other page's origin is passed on as it is, so
  // the backend refuses it as it would without the dev server.
  const ownPageToBackend = (proxyRequest: { setHeader(name: string, value: string): void }, request: IncomingMessage) => {
    if (request.headers.origin === `http://${request.headers.host}`) proxyRequest.setHeader('origin', target);
  };
  const options: ProxyOptions = {
    target,
    changeOrigin: true,
    ws: true,
    configure: (proxy) => {
      proxy.on('proxyReq', ownPageToBackend);
      proxy.on('proxyReqWs', ownPageToBackend);
    },
  };
  return Object.fromEntries(BACKEND_PATHS.map((path) => [path, options]));
}
