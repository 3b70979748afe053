// IP addresses as numbers, for the checks that read them by block.

/** An IPv4 address in dotted decimal as one 32-bit number. */
export function ipv4Number(text: string): number {
  return text.split('.').reduce((value, part) => value * 256 + Number(part), 0);
}

/** The eight 16-bit groups of an IPv6 address in any spelling (a dotted tail included). */
export function ipv6Groups(text: string): number[] {
  let address = text.toLowerCase();
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (dotted) {
    const value = ipv4Number(dotted[1]);
    address =
      address.slice(0, dotted.index) +
      `${Math.floor(value / 65536).toString(16)}:${(value % 65536).toString(16)}`;
  }
  const [head, tail] = address.split('::');
  const part = (side: string | undefined) =>
    side ? side.split(':').map((group) => parseInt(group, 16)) : [];
  const front = part(head);
  const back = part(tail);
  const missing = tail === undefined ? 0 : 8 - front.length - back.length;
  return [...front, ...new Array<number>(missing).fill(0), ...back];
}
