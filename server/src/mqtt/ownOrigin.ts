// Android's WebSocket, given no Origin by the app, sends one made from the URL it
// opens: http(s)://host[:port]. That is the broker's own address, which no web page
// can claim: the broker serves no pages.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * Whether `origin` names the host and port the request was sent to (its Host
 * header). A port left out counts as the origin scheme's own; the scheme itself
 * may differ, as behind a proxy that ends TLS.
 */
export function isOwnOrigin(origin: string, host: string | undefined): boolean {
  if (!host) return false;
  let from: URL;
  let to: URL;
  try {
    from = new URL(origin);
    to = new URL(`${from.protocol}//${host}`);
  } catch {
    return false;
  }
  const defaultPort = DEFAULT_PORTS[from.protocol];
  const bare = (url: URL) => !url.username && !url.password && url.pathname === '/' && !url.search && !url.hash;
  if (!defaultPort || !bare(from) || !bare(to) || origin.endsWith('/')) return false;
  return from.hostname === to.hostname && (from.port || defaultPort) === (to.port || defaultPort);
}
