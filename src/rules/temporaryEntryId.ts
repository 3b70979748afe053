// Entries made on the device carry the current date and time as a text id
// until the service gives them one. Several entries made in one loop fall in
// the same millisecond, so the microsecond digits count on past the last id.

let lastIssued = -1;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time to the microsecond: "2024-03-20 14:05:09.123000". */
export function dateTimeText(instant: Date, microsecond = 0): string {
  const date = `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
  const time = `${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}`;
  const fraction =
    String(instant.getMilliseconds()).padStart(3, '0') + String(microsecond).padStart(3, '0');
  return `${date} ${time}.${fraction}`;
}

/**
 * The current date and time as text, never the same as an id issued before in
 * this run: a call in the same microsecond as the last one moves on by one.
 */
export function temporaryEntryId(now: Date = new Date()): string {
  const micros = Math.max(now.getTime() * 1000, lastIssued + 1);
  lastIssued = micros;
  const instant = new Date(Math.floor(micros / 1000));
  return dateTimeText(instant, micros % 1000);
}
