// The client address a callable is throttled by: the first address the
// platform's front end recorded, else the connection's.
export function clientAddress(rawRequest: { headers?: Record<string, unknown>; ip?: string } | undefined): string {
  const forwarded = rawRequest?.headers?.['x-forwarded-for'];
  const first = typeof forwarded === 'string' ? forwarded.split(',')[0]?.trim() : undefined;
  return first || rawRequest?.ip || 'unknown';
}
