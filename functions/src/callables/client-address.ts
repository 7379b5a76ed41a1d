// The client a callable is throttled by. Anyone can send an X-Forwarded-For
// header, so its first entries prove nothing: each proxy of the platform
// appends the address it saw, and the entry PAGOREL_TRUSTED_PROXY_HOPS from
// the end (1 by default: the last, the platform's front end's) is the client's.
// Like the local backend, an IPv6 address counts by its /64.
import { clientHost } from '../../../server/accounts/client-host.js';

function trustedHops(): number {
  const hops = Number(process.env.PAGOREL_TRUSTED_PROXY_HOPS ?? 1);
  return Number.isInteger(hops) && hops >= 1 ? hops : 1;
}

export function clientAddress(rawRequest: { headers?: Record<string, unknown>; ip?: string } | undefined): string {
  const forwarded = rawRequest?.headers?.['x-forwarded-for'];
  const entries = typeof forwarded === 'string' ? forwarded.split(',').map((entry) => entry.trim()) : [];
  const seen = entries.at(-trustedHops()) || rawRequest?.ip;
  return seen ? clientHost(seen) : 'unknown';
}
