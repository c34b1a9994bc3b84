/**
 * Appends fields to an address as a query: each name as it stands, "=" and the value URI-encoded,
 * joined by "&", after "&" when the address already has a query and after "?" otherwise. The
 * fields go before any "#": what follows it is the page's own and never reaches the server.
 */
export function appendParams(address: string, fields: Record<string, string>): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const pairs = Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  if (pairs === '') return address;
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}${pairs}${fragment}`;
}
