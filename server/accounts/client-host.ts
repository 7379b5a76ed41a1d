// Who is asking, for throttles: the client's host rather than its raw address.
// An IPv4 address is a host; one IPv6 host holds a whole /64 (its addresses
// are its own to pick), and an IPv4-mapped IPv6 address is its IPv4 address.
// IPv6's loopback ::1 is the machine's own 127.0.0.1, so the two share one
// budget. The rest of 127.0.0.0/8 stays one host per address: only programs
// on this machine can send from it, and they are no guessers from outside.
import { isIPv4, isIPv6 } from 'node:net';

const LOOPBACK = '127.0.0.1';

/** The eight 16-bit groups of an IPv6 address, as numbers. */
function ipv6Groups(address: string): number[] {
  let text = address.split('%')[0]!.toLowerCase();
  // A trailing dotted IPv4 part stands for the last two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted[1]!.split('.').map(Number) as [number, number, number, number];
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = tail === undefined ? [] : Array<string>(8 - left.length - right.length).fill('0');
  return [...left, ...missing, ...right].map((group) => parseInt(group, 16));
}

export function clientHost(address: string): string {
  if (isIPv4(address)) return address;
  if (!isIPv6(address)) return address;
  const groups = ipv6Groups(address);
  const mapped = groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
  if (mapped) return clientHost([groups[6]! >> 8, groups[6]! & 255, groups[7]! >> 8, groups[7]! & 255].join('.'));
  if (groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1) return LOOPBACK;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}
