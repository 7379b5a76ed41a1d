// Writes `csp-sources.json` beside the built app: the origins of the hosted
// services, the tag manager and a separate local backend, only for those the
// build is configured with, so the server's content security policy admits
// exactly what this build reaches.
import type { Plugin } from 'vite';
import { CSP_SOURCES_FILE, type CspSources } from '../server/http/csp-sources.ts';

type Env = Record<string, string | undefined>;

const originOf = (address: string | undefined): string | null => {
  try {
    return address?.trim() ? new URL(address.trim()).origin : null;
  } catch {
    return null;
  }
};

export function cspSourcesOf(env: Env): CspSources {
  const sources: CspSources = { script: [], connect: [], img: [], media: [], frame: [] };
  const add = (kinds: (keyof CspSources)[], ...values: (string | null)[]) => {
    for (const kind of kinds)
      for (const value of values) if (value && !sources[kind].includes(value)) sources[kind].push(value);
  };
  if (env.VITE_TAG_MANAGER_ID?.trim())
    add(['script', 'img', 'connect', 'frame'], originOf(env.VITE_TAG_MANAGER_ORIGIN));
  add(['script'], originOf(env.VITE_SHELL_BRIDGE_SCRIPT));
  const backend = originOf(env.VITE_LOCAL_BACKEND_URL);
  if (backend) add(['connect', 'img', 'media'], backend, backend.replace(/^http/, 'ws'));
  const firebase = env.VITE_FIREBASE_CONFIG?.trim();
  if (firebase) {
    const { authDomain } = JSON.parse(firebase) as { authDomain?: string };
    add(
      ['connect'],
      'https://*.googleapis.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
      'https://*.cloudfunctions.net',
    );
    add(['script'], 'https://apis.google.com');
    add(['frame'], authDomain ? `https://${authDomain}` : null);
    // The hosted content names its pictures and sounds by the addresses of its own stores.
    add(['img', 'media'], 'https:');
    if (env.VITE_USE_FIREBASE_EMULATORS?.trim())
      add(['connect'], 'http://127.0.0.1:*', 'ws://127.0.0.1:*', 'http://localhost:*', 'ws://localhost:*');
  }
  add(['connect'], originOf(env.VITE_SENTRY_DSN));
  if (env.VITE_CONTENTFUL_SPACE?.trim()) {
    const host = env.VITE_CONTENTFUL_HOST?.trim() || 'cdn.contentful.com';
    add(['connect'], `https://${host}`);
    add(['img'], 'https://images.ctfassets.net');
    add(['media'], 'https://assets.ctfassets.net', 'https://videos.ctfassets.net');
  }
  if (env.VITE_ALGOLIA_APP_ID?.trim()) add(['connect'], 'https://*.algolia.net', 'https://*.algolianet.com');
  return sources;
}

export function cspSources(): Plugin {
  let env: Env = {};
  return {
    name: 'pagorel-csp-sources',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CSP_SOURCES_FILE, source: JSON.stringify(cspSourcesOf(env)) });
    },
  };
}
