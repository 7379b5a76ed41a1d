// The content client: entries of the headless content service, through its
// official delivery SDK. The SDK is loaded on first use, not with the core:
// only the exercise pages need it.
import type { ContentfulClientApi, EntrySkeletonType } from 'contentful';
import { backendSettingsFromEnv } from 'src/core/backend/settings';
import { contentSettingsFromEnv, type ContentSettings } from './settings';

export type { ContentSettings } from './settings';

export type ContentLocale = 'fr-CA' | 'en-CA';

/** An entry as the client hands it over: linked entries resolved in place. */
export interface DeliveredEntry {
  fields: Record<string, unknown>;
}

let configured: ContentSettings | null = null;
let client: Promise<ContentfulClientApi<undefined>> | null = null;

/** Points the client at a content service (the build settings unless called). */
export function configureContent(settings: ContentSettings): void {
  configured = settings;
  client = null;
}

async function createContentClient(settings: ContentSettings): Promise<ContentfulClientApi<undefined>> {
  const { createClient } = await import('contentful');
  return createClient({
    space: settings.space,
    accessToken: settings.accessToken,
    environment: settings.environment,
    host: settings.host,
    insecure: settings.insecure,
    basePath: settings.basePath,
    // A failure is reported to the caller at once, not retried for a minute.
    retryOnError: false,
  });
}

function contentClient(): Promise<ContentfulClientApi<undefined>> {
  if (!configured) {
    const env = import.meta.env as Record<string, string | undefined>;
    const { localBackendUrl } = backendSettingsFromEnv(env, globalThis.location?.origin ?? '');
    configured = contentSettingsFromEnv(env, localBackendUrl);
  }
  // A failed load (the chunk could not be fetched) is tried again next time.
  client ??= createContentClient(configured).catch((error: unknown) => {
    client = null;
    throw error;
  });
  return client;
}

/**
 * The entries of one content type in one locale, linked entries resolved
 * three levels deep, oldest first; nothing when the service fails (its
 * message goes to the console).
 */
export async function getContentfulEntries(
  contentType: string,
  locale: ContentLocale,
): Promise<DeliveredEntry[] | undefined> {
  try {
    const answer = await (await contentClient()).getEntries<EntrySkeletonType>({
      content_type: contentType,
      locale,
      include: 3,
      order: ['sys.createdAt'],
    });
    return answer.items as unknown as DeliveredEntry[];
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
