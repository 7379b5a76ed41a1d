// Calls the local backend's HTTP API as the local adapter does, for server tests.
export interface ApiReply<T = Record<string, unknown>> {
  status: number;
  body: T & { code?: string; message?: string };
}

export function apiClient(baseUrl: string) {
  // Resolves whatever the HTTP status, so tests can assert on refusals; it rejects when the
  // request itself fails or its body cannot be read.
  async function call<T = Record<string, unknown>>(
    method: string,
    path: string,
    options: { token?: string | null; json?: unknown; headers?: Record<string, string>; body?: Buffer | string } = {},
  ): Promise<ApiReply<T>> {
    const headers: Record<string, string> = { ...options.headers };
    // A missing, null or empty token sends no authorization header, which makes the request a
    // signed-out one.
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let payload: BodyInit | undefined;
    // `json` wins when both are given. The test is against undefined, so null, false and 0 are
    // still sent as JSON.
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(options.json);
    } else if (options.body !== undefined) payload = options.body as BodyInit;
    // With `manual`, a redirect comes back as the reply itself, so a test sees its 3xx status and
    // not the page it leads to.
    const response = await fetch(`${baseUrl}${path}`, { method, headers, body: payload, redirect: 'manual' });
    const text = await response.text();
    let parsed: unknown;
    // An empty body becomes `{}` and text that is not JSON is kept under `text`, so a plain or
    // HTML reply does not throw here.
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = { text };
    }
    return { status: response.status, body: parsed as ApiReply<T>['body'] };
  }

  return {
    call,
    post: <T = Record<string, unknown>>(path: string, json: unknown, token?: string | null) =>
      call<T>('POST', path, { json, token }),
    /** Creates an account; answers its token and uid. */
    async signUp(email: string, password: string): Promise<{ token: string; uid: string }> {
      const reply = await call<{ token: string; account: { uid: string } }>('POST', '/api/accounts/create', {
        json: { email, password },
      });
      // Sign-up is a setup step, so a refusal throws at once with the server's answer; `signIn`
      // hands back the reply for the caller to judge.
      if (reply.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(reply.body)}`);
      return { token: reply.body.token, uid: reply.body.account.uid };
    },
    async signIn(email: string, password: string): Promise<ApiReply<{ token: string; account: { uid: string } }>> {
      return call('POST', '/api/accounts/sign-in', { json: { email, password } });
    },
    callFunction: (name: string, data: unknown, token?: string | null) =>
      call<{ data: unknown }>('POST', `/api/functions/${name}`, { json: { data }, token }),
  };
}

export type ApiClient = ReturnType<typeof apiClient>;
