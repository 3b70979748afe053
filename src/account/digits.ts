// Persian and Arabic-Indic keyboards type their own digits; the service and
// the number checks want ASCII ones.
const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO;
    return String(code - zero);
  });
}
