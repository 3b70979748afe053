/** The token of an "Authorization: Bearer <token>" header; "Bearer null" has none. */
export function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer (.+)$/.exec(header);
  if (!match || match[1] === 'null') return null;
  return match[1];
}
