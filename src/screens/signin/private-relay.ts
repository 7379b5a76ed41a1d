// Apple gives accounts that hide their address one on its private relay
// domain; such an address is not carried over to e-mail sign-in.
const relayDomain = (import.meta.env.VITE_APPLE_PRIVATE_RELAY_DOMAIN ?? '').trim().toLowerCase();

export function isPrivateRelayAddress(email: string | null | undefined): boolean {
  return relayDomain !== '' && typeof email === 'string' && email.toLowerCase().includes(`@${relayDomain}`);
}
