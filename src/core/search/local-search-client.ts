// A search client for the search widgets that asks the local backend's
// stand-in, in the hosted service's multi-query request and answer shapes.

/** One query as the widgets hand it to their client. */
export interface SearchQuery {
  indexName: string;
  params?: Record<string, unknown>;
}

export interface LocalSearchClient {
  search(requests: readonly SearchQuery[]): Promise<{ results: unknown[] }>;
}

export function createLocalSearchClient(baseUrl: string): LocalSearchClient {
  return {
    async search(requests) {
      const response = await fetch(`${baseUrl}/api/search/queries`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ requests }),
      });
      if (!response.ok) throw new Error(`the school search answered ${response.status}`);
      return (await response.json()) as { results: unknown[] };
    },
  };
}
