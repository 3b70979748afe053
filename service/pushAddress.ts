// Which push service addresses the service will post to. A client names the
// address, so without these checks it could make the service connect to this
// machine or to the network it stands in: only public addresses on the
// default HTTPS port pass, checked once on the address as written and again
// on every address its name resolves to, at the moment of connecting.
import { lookup as dnsLookup, type LookupAddress, type LookupOptions } from 'node:dns';
import { Agent } from 'node:https';
import { isIP } from 'node:net';
import { ipv4Number, ipv6Groups } from './ipAddress';

/** IPv4 blocks that are not on the public internet: [first address, prefix length]. */
const IPV4_INSIDE: ReadonlyArray<[string, number]> = [
  ['0.0.0.0', 8], // "this network", the unspecified address
  ['10.0.0.0', 8],
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15], // benchmarking
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved, the broadcast address included
];

function ipv4Inside(value: number): boolean {
  return IPV4_INSIDE.some(([first, bits]) => {
    const size = 2 ** (32 - bits);
    return Math.floor(value / size) === Math.floor(ipv4Number(first) / size);
  });
}

/** The IPv4 address an IPv6 address stands for (mapped, compatible, NAT64, 6to4), if any. */
function embeddedIpv4(groups: number[]): number | null {
  const low = groups[6] * 65536 + groups[7];
  const zeros = (from: number, to: number) => groups.slice(from, to).every((group) => group === 0);
  // ::ffff:a.b.c.d, and ::ffff:0:a.b.c.d
  if (zeros(0, 5) && groups[5] === 0xffff) return low;
  if (zeros(0, 4) && groups[4] === 0xffff && groups[5] === 0) return low;
  if (groups[0] === 0x64 && groups[1] === 0xff9b && zeros(2, 6)) return low;
  if (groups[0] === 0x2002) return groups[1] * 65536 + groups[2];
  return null;
}

function ipv6Inside(groups: number[]): boolean {
  // The unspecified and loopback addresses and the retired IPv4-compatible block.
  if (groups.slice(0, 6).every((group) => group === 0)) return true;
  const embedded = embeddedIpv4(groups);
  if (embedded !== null) return ipv4Inside(embedded);
  const first = groups[0];
  return (
    (first & 0xfe00) === 0xfc00 || // unique local
    (first & 0xffc0) === 0xfe80 || // link-local
    (first & 0xffc0) === 0xfec0 || // the former site-local
    (first & 0xff00) === 0xff00 || // multicast
    (first === 0x100 && groups.slice(1, 4).every((group) => group === 0)) // discard
  );
}

/** Whether an IP address (either family, without brackets) is outside the public internet. */
export function isInsideAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return ipv4Inside(ipv4Number(address));
  if (family === 6) return ipv6Inside(ipv6Groups(address));
  return true;
}

/**
 * Whether a push address may be posted to as written: HTTPS on the default
 * port, and a host that is a public address or a name that is not this
 * machine's. Names are checked again once resolved (`publicLookup`).
 */
export function isPublicPushEndpoint(endpoint: URL): boolean {
  if (endpoint.protocol !== 'https:' || endpoint.port !== '') return false;
  if (endpoint.username !== '' || endpoint.password !== '') return false;
  // The URL parser has already read every IPv4 spelling ("127.1", "0x7f000001",
  // "2130706433") as dotted decimal and put IPv6 addresses in brackets.
  const host = endpoint.hostname.replace(/^\[(.*)\]$/, '$1');
  if (isIP(host)) return !isInsideAddress(host);
  const name = host.replace(/\.+$/, '');
  return name !== '' && name !== 'localhost' && !name.endsWith('.localhost');
}

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;
export type Lookup = (hostname: string, options: LookupOptions, callback: LookupCallback) => void;

const systemLookup: Lookup = (hostname, options, callback) =>
  dnsLookup(hostname, { ...options, all: true }, (error, addresses) =>
    callback(error, addresses ?? []),
  );

/** A resolver for the connection that answers only when every address of the name is public. */
export function publicLookup(resolve: Lookup = systemLookup): Lookup {
  return (hostname, options, callback) => {
    resolve(hostname, { ...options, all: true }, (error, found) => {
      if (error) return callback(error, []);
      const addresses =
        typeof found === 'string' ? [{ address: found, family: isIP(found) }] : found;
      if (addresses.length === 0 || addresses.some(({ address }) => isInsideAddress(address))) {
        const refused: NodeJS.ErrnoException = new Error(
          `push address ${hostname} resolves outside the public internet`,
        );
        refused.code = 'EPUSHADDRESS';
        return callback(refused, []);
      }
      if (options.all) return callback(null, addresses);
      callback(null, addresses[0].address, addresses[0].family);
    });
  };
}

/** The HTTPS agent push messages go through: its connections resolve names by `publicLookup`. */
export function publicPushAgent(resolve?: Lookup): Agent {
  return new Agent({ keepAlive: false, lookup: publicLookup(resolve) as never });
}
