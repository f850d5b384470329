// The privacy web view may show only the configured page's origin. The web
// view's own `originWhitelist` is a prefix match, and React Native's `URL` reads
// hosts with loose regular expressions, so the origin is parsed here.
//
// The parser is deliberately stricter than a browser: anything a browser might
// read in more than one way (credentials, backslashes, percent-escapes or
// non-ASCII in the host, white space, missing "//") is refused rather than
// guessed at. Refusing a link is harmless; letting the wrong host in is not.

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;
const HOST_NAME = /^[a-z0-9.-]+$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
const PORT = /^[0-9]*$/;

/** White space, control characters and backslashes: browsers drop or reinterpret them. */
function hasAmbiguousCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/** "scheme://host:port" of an http(s) URL, or null when it is not one we trust. */
export function parseOrigin(url: string): string | null {
  if (typeof url !== 'string' || hasAmbiguousCharacters(url)) return null;
  const scheme = SCHEME.exec(url);
  if (!scheme) return null;
  const protocol = scheme[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[protocol];
  if (defaultPort === undefined) return null;

  const rest = url.slice(scheme[0].length);
  const end = rest.search(/[/?#]/);
  const authority = (end === -1 ? rest : rest.slice(0, end)).toLowerCase();
  if (authority.includes('@') || authority.includes('%')) return null;

  let host: string;
  let portText: string;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close === -1) return null;
    host = authority.slice(0, close + 1);
    const after = authority.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    portText = after.slice(1);
    if (!IPV6_HOST.test(host)) return null;
  } else {
    const parts = authority.split(':');
    if (parts.length > 2) return null;
    [host, portText = ''] = parts;
    if (!HOST_NAME.test(host)) return null;
  }

  if (!PORT.test(portText)) return null;
  // An empty port ("host:") means the default one, as in a browser.
  const port = portText === '' ? defaultPort : Number(portText);
  if (port > 65535) return null;
  return `${protocol}://${host}:${port}`;
}

/** Whether `url` lies on the same origin (scheme, host and port) as the privacy page. */
export function isPrivacyPageOrigin(url: string, privacyUrl: string): boolean {
  const expected = parseOrigin(privacyUrl);
  return expected !== null && parseOrigin(url) === expected;
}
