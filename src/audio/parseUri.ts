/** The parts of a URI reference (RFC 3986), still percent-encoded. */
export interface UriParts {
  readonly scheme?: string;
  readonly authority?: string;
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;
}

export class UriFormatError extends Error {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(`${message}: ${JSON.stringify(text)}`);
    this.name = 'UriFormatError';
  }
}

const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const CONTROL = /[\u0000-\u001f\u007f]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const PORT = /^[0-9]*$/;

/**
 * Parses a URI reference. The platform URL classes are not used: React Native's only understands
 * http(s) and would read "asset:///x.mp3" as having the path "/".
 */
export function parseUri(text: string): UriParts {
  if (CONTROL.test(text)) throw new UriFormatError('Control character in URI', text);
  if (BAD_ESCAPE.test(text)) throw new UriFormatError('Invalid percent escape in URI', text);
  const colon = text.indexOf(':');
  const firstDelimiter = text.search(/[/?#]/);
  if (colon >= 0 && (firstDelimiter < 0 || colon < firstDelimiter) && !SCHEME.test(text.slice(0, colon))) {
    throw new UriFormatError('Invalid scheme in URI', text);
  }
  const m = REFERENCE.exec(text);
  if (!m) throw new UriFormatError('Not a URI', text);
  const [, scheme, authority, path, query, fragment] = m;
  if (authority !== undefined) checkAuthority(authority, text);
  return { scheme, authority, path, query, fragment };
}

function checkAuthority(authority: string, text: string) {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let port: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new UriFormatError('Unclosed IP literal in URI', text);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) throw new UriFormatError('Invalid host in URI', text);
    port = rest === '' ? undefined : rest.slice(1);
  } else {
    const at = hostPort.indexOf(':');
    if (at >= 0) port = hostPort.slice(at + 1);
    if (/[\s[\]]/.test(at >= 0 ? hostPort.slice(0, at) : hostPort))
      throw new UriFormatError('Invalid host in URI', text);
  }
  if (port !== undefined && !PORT.test(port)) throw new UriFormatError('Invalid port in URI', text);
}
