// A small static file server for the web build, with the app's index as fallback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Each request path goes through resolveInside, which gives an absolute path or null; serveStatic
 * turns null, a missing file or a directory into index.html, then streams the file under a type
 * from this table. Its promise settles when listening succeeds or fails.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Resolves a request path inside the build folder, never outside it. */
export function resolveInside(folder, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Normalizing from a leading slash drops every '..' that would climb above it: '/../../a.js'
  // becomes '/a.js', then a.js in the folder.
  const file = path.resolve(folder, '.' + path.posix.normalize('/' + decoded));
  // The folder must be absolute without a trailing separator, or this prefix test rejects its own
  // files.
  return file === folder || file.startsWith(folder + path.sep) ? file : null;
}

export function serveStatic(folder, port, host = '0.0.0.0') {
  const base = path.resolve(folder);
  const server = http.createServer((req, res) => {
    let file = resolveInside(base, req.url ?? '/');
    if (!file || !existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
