// Where the exercise content comes from, from the build-time settings: the
// hosted content service when a space is set, otherwise the local backend's
// stand-in, which speaks the same delivery format.

export interface ContentSettings {
  space: string;
  accessToken: string;
  environment: string;
  /** `name` or `name:port`; undefined: the service's own delivery host. */
  host?: string;
  /** Plain http (the local stand-in on a loopback address). */
  insecure: boolean;
  /** Path before `/spaces/…`, for the local stand-in. */
  basePath?: string;
}

interface ContentEnv {
  VITE_CONTENTFUL_SPACE?: string;
  VITE_CONTENTFUL_ACCESS_TOKEN?: string;
  VITE_CONTENTFUL_HOST?: string;
  VITE_CONTENTFUL_ENVIRONMENT?: string;
}

/** The local backend's content-delivery route. */
export const LOCAL_CONTENT_PATH = 'content';

/** The local stand-in ignores the space and the token; the client still needs both. */
const LOCAL_PLACEHOLDER = 'local';

export function contentSettingsFromEnv(env: ContentEnv, localBackendUrl: string): ContentSettings {
  const space = env.VITE_CONTENTFUL_SPACE?.trim();
  const environment = env.VITE_CONTENTFUL_ENVIRONMENT?.trim() || 'master';
  if (space) {
    const accessToken = env.VITE_CONTENTFUL_ACCESS_TOKEN?.trim();
    if (!accessToken) throw new Error('VITE_CONTENTFUL_ACCESS_TOKEN must be set with VITE_CONTENTFUL_SPACE');
    return { space, accessToken, environment, host: env.VITE_CONTENTFUL_HOST?.trim() || undefined, insecure: false };
  }
  const local = new URL(localBackendUrl);
  return {
    space: LOCAL_PLACEHOLDER,
    accessToken: LOCAL_PLACEHOLDER,
    environment,
    host: local.host,
    insecure: local.protocol === 'http:',
    basePath: LOCAL_CONTENT_PATH,
  };
}
