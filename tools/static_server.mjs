// A small static server for the web export: files from the folder, index.html for app addresses.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** Whether something already listens on the port: said before a long build, not after it. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolvePromise, reject) => {
    const probe = createNetServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolvePromise(true) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolvePromise(false)));
  });
}

export function serveStatic(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape (`/100%`) names no file; the server goes on serving.
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Stay inside the folder whatever the address says.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A name with an extension asks for a file, and a page in its place would be taken for
      // it; an app address (`/settings`) gets the page, which routes it.
      if (extname(path) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    // Every answer is checked afresh: above all the service worker's script, since a stale one
    // would hold back every update.
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
