// Which hosts the link-preview reader may fetch from: never the device itself, the local network, a
// link-local address or a cloud metadata service, whatever way the address is written ("127.1",
// "2130706433", "0x7f.0.0.1", "[::ffff:127.0.0.1]", "localhost.").

/** The four bytes of an IPv4 address written in any form a URL parser accepts, or undefined. */
export function parseIPv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  if (parts.length === 0 || parts.length > 4) return undefined;
  const numbers: number[] = [];
  for (const part of parts) {
    let value: number;
    if (/^0x[0-9a-f]*$/i.test(part)) value = part.length === 2 ? 0 : parseInt(part.slice(2), 16);
    else if (/^0[0-7]+$/.test(part)) value = parseInt(part.slice(1), 8);
    else if (/^(0|[1-9][0-9]*)$/.test(part)) value = Number(part);
    else return undefined;
    if (!Number.isFinite(value)) return undefined;
    numbers.push(value);
  }
  const last = numbers.pop()!;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) return undefined;
  const bytes = [...numbers];
  for (let i = 4 - numbers.length - 1; i >= 0; i--) bytes.push(Math.floor(last / 256 ** i) % 256);
  return bytes;
}

/** The eight 16-bit groups of an IPv6 address (without brackets), or undefined. */
export function parseIPv6(text: string): number[] | undefined {
  let host = text.toLowerCase();
  const zone = host.indexOf('%');
  if (zone >= 0) host = host.slice(0, zone);
  // A dotted IPv4 address at the end stands for the last two groups.
  const lastColon = host.lastIndexOf(':');
  const last = host.slice(lastColon + 1);
  if (last.includes('.')) {
    const v4 = /^\d{1,3}(\.\d{1,3}){3}$/.test(last) ? parseIPv4(last) : undefined;
    if (!v4) return undefined;
    host = `${host.slice(0, lastColon + 1)}${(v4[0] * 256 + v4[1]).toString(16)}:${(v4[2] * 256 + v4[3]).toString(16)}`;
  }
  const halves = host.split('::');
  if (halves.length > 2) return undefined;
  const groups = (part: string) =>
    part === '' ? [] : part.split(':').map((g) => (/^[0-9a-f]{1,4}$/.test(g) ? parseInt(g, 16) : NaN));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  if ([...head, ...tail].some((g) => Number.isNaN(g))) return undefined;
  const known = head.length + tail.length;
  if (halves.length === 1 ? known !== 8 : known > 7) return undefined;
  return [...head, ...Array<number>(8 - known).fill(0), ...tail];
}

function isRefusedIPv4([a, b, c]: number[]): boolean {
  return (
    a === 0 || // "this network"
    a === 10 || // private
    (a === 100 && b >= 64 && b <= 127) || // carrier-grade NAT (and a cloud metadata service)
    a === 127 || // loopback
    (a === 169 && b === 254) || // link-local, the cloud metadata services
    (a === 172 && b >= 16 && b <= 31) || // private
    (a === 192 && b === 0 && (c === 0 || c === 2)) || // protocol assignments, documentation
    (a === 192 && b === 168) || // private
    (a === 198 && (b === 18 || b === 19)) || // benchmarking
    (a === 198 && b === 51 && c === 100) || // documentation
    (a === 203 && b === 0 && c === 113) || // documentation
    a >= 224 // multicast, reserved, broadcast
  );
}

function isRefusedIPv6(groups: number[]): boolean {
  const [g0, g1, g2, , , g5, g6, g7] = groups;
  const v4 = [g6 >> 8, g6 & 255, g7 >> 8, g7 & 255];
  const zeroTo = (n: number) => groups.slice(0, n).every((g) => g === 0);
  if (zeroTo(8)) return true; // unspecified
  if (zeroTo(7) && g7 === 1) return true; // loopback
  if (zeroTo(5) && g5 === 0xffff) return isRefusedIPv4(v4); // IPv4-mapped
  if (zeroTo(6)) return isRefusedIPv4(v4); // IPv4-compatible
  if (g0 === 0x64 && g1 === 0xff9b && groups.slice(2, 6).every((g) => g === 0)) return isRefusedIPv4(v4); // NAT64
  if (g0 === 0x2002) return isRefusedIPv4([g1 >> 8, g1 & 255, g2 >> 8, g2 & 255]); // 6to4
  if ((g0 & 0xfe00) === 0xfc00) return true; // unique local (a cloud metadata service among them)
  if ((g0 & 0xffc0) === 0xfe80 || (g0 & 0xffc0) === 0xfec0) return true; // link-local, site-local
  if ((g0 & 0xff00) === 0xff00) return true; // multicast
  if (g0 === 0x2001 && g1 === 0xdb8) return true; // documentation
  return false;
}

/** The full stops a URL parser reads as ".": ideographic, full-width and half-width ideographic. */
const FULL_STOPS = /[\u3002\uff0e\uff61]/g;
const ASCII_HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.?$|^\[[0-9a-f:.]+\]$/;

/**
 * The host a URL parser connects to for a host as written, when it is plain ASCII after the parser's
 * mapping (compatibility forms to their plain letters and digits, so "𝟏𝟐𝟕.𝟎.𝟎.𝟏" is 127.0.0.1, the other
 * full stops to "."), in lower case; undefined when it stays non-ASCII (an internationalised name, which
 * the reader does not try to judge) or is no host name then.
 */
export function connectHost(written: string): string | undefined {
  let host = written.trim();
  if (/[^\u0000-\u007f]/.test(host)) {
    if (typeof host.normalize !== 'function') return undefined;
    host = host.normalize('NFKC').replace(FULL_STOPS, '.');
  }
  host = host.toLowerCase();
  return ASCII_HOST.test(host) ? host : undefined;
}

/** Names that stand for the device, the local network or a metadata service. */
const LOCAL_NAMES = ['localhost', 'localhost.localdomain', 'metadata', 'instance-data', 'wpad'];
const LOCAL_SUFFIXES = [
  '.localhost',
  '.local',
  '.internal',
  '.localdomain',
  '.home.arpa',
  '.lan',
  '.intranet',
];

/**
 * Whether an address (an IP address in any written form, or a host name) is one the reader refuses:
 * loopback, private, carrier-grade NAT, link-local, unique local, multicast or reserved addresses, the
 * cloud metadata services, and the names of the device and the local network.
 */
export function isRefusedAddress(address: string): boolean {
  let host = address.trim().toLowerCase();
  if (host.startsWith('[') && host.endsWith(']')) host = host.slice(1, -1);
  if (host.includes(':')) {
    const groups = parseIPv6(host);
    return groups === undefined || isRefusedIPv6(groups);
  }
  const v4 = parseIPv4(host);
  if (v4) return isRefusedIPv4(v4);
  const name = host.replace(/\.$/, '');
  // A name ending in a number is read as an IPv4 address by URL parsers; this one is none.
  if (/(^|\.)(0x[0-9a-f]*|\d+)$/i.test(name)) return true;
  if (name === '' || !name.includes('.')) return true; // single-label names resolve on the local network
  return LOCAL_NAMES.includes(name) || LOCAL_SUFFIXES.some((suffix) => name.endsWith(suffix));
}
