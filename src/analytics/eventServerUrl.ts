/** Host and port of an address; scheme, user info, path, query and fragment are dropped. */
export function authorityOf(address: string): string {
  const withoutScheme = address.trim().replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '');
  const authority = withoutScheme.split(/[/?#]/, 1)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (!host) throw new Error('The event server address has no host');
  return host;
}

/** Encoding of one query key or value (form style: a space becomes "+"). */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

export function eventServerUrl(
  baseAddress: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const q = query.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
  return `https://${authorityOf(baseAddress)}${path}?${q}`;
}
