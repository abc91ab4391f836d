// The server of the web export: sirv serves the files (ETags and 304s, the build's precompressed
// brotli and gzip twins, ranges) on node:http; this module decides which requests reach it and
// what every answer says about caching and security.
import { createServer, STATUS_CODES } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { posix } from 'node:path';

import sirv from 'sirv';

/** Files whose name carries their content's hash: a change is a new address. */
export const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

/**
 * The app's own addresses, its pages' (src/view/routes.ts), each also with a final slash: only
 * these get the page. Any other name that is no file is a 404, so a mistyped address says so.
 */
export const APP_ADDRESSES = ['/', '/clock', '/settings'];
const APP_PAGE_PATHS = new Set(APP_ADDRESSES.flatMap((path) => (path === '/' ? [path] : [path, `${path}/`])));

/** The longest request target taken (path and query): longer than any address of the app's. */
export const MAX_URL_LENGTH = 2048;
/** The most the request line and headers may take together, as Node counts them. */
export const MAX_HEADER_BYTES = 16 * 1024;

const YEAR_S = 365 * 24 * 60 * 60;

// Everything the app loads is its own. react-native-web and expo-font make their style sheets
// as empty <style> elements and fill them through the CSSOM: the hash is the empty text's.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The address that answers this server's clock, against which the app measures how far the
 * device's clock is off: `{"epochMs": …}`, never cached, and never an answer of the offline worker.
 */
export const TIME_ADDRESS = '/time';

function answerTime(req, res) {
  const body = JSON.stringify({ epochMs: Date.now() });
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Whether something already listens on the port: said before a long build, not after it. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolvePromise, reject) => {
    const probe = createNetServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolvePromise(true) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolvePromise(false)));
  });
}

/** The path the request names, or the status that refuses it. */
function requestedPath(req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405 };
  const raw = req.url ?? '/';
  if (raw.length > MAX_URL_LENGTH) return { status: 414 };
  // Read as written: URL parsing would take `//sw.js` for a host and resolve `..` quietly.
  const [pathname] = raw.split(/[?#]/, 1);
  if (!pathname.startsWith('/')) return { status: 400 };
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A malformed escape (`/100%`) names no file.
    return { status: 400 };
  }
  // Stay inside the folder whatever the address says, escaped or not.
  if (path.includes('\0') || path.split(/[\\/]/).includes('..')) return { status: 403 };
  return { path };
}

const REFUSAL_HEADERS = {
  ...SECURITY_HEADERS,
  'Content-Type': 'text/plain; charset=utf-8',
  'Cache-Control': 'no-store',
};

function refuse(res, status, extra = {}) {
  res.writeHead(status, { ...REFUSAL_HEADERS, ...extra });
  res.end(`${status}\n`);
}

/**
 * The status for a request Node's parser gave up on. A head over the limit is 414 when its
 * request line alone is (as far as the bytes at hand show) and 431 otherwise; Node itself would
 * say 431 for both, and without the security headers.
 */
function clientErrorStatus(error) {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW': {
      const packet = error.rawPacket ?? Buffer.alloc(0);
      const lineEnd = packet.indexOf('\r\n');
      const line = (lineEnd < 0 ? packet : packet.subarray(0, lineEnd)).toString('latin1');
      return /^[A-Z]+ /.test(line) && line.length > MAX_URL_LENGTH ? 414 : 431;
    }
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return 413;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

function answerClientError(error, socket) {
  // As Node's own answer: only where no answer is under way on the socket, then closed.
  if (socket.writable && !socket._httpMessage?.headersSent) {
    const status = clientErrorStatus(error);
    const body = `${status}\n`;
    const headers = { ...REFUSAL_HEADERS, 'Content-Length': body.length, Connection: 'close' };
    socket.write(
      [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)]
        .concat('', body)
        .join('\r\n'),
    );
  }
  socket.destroy(error);
}

/**
 * Serves the export in `root`: hashed files cached for a year as immutable, everything else (the
 * page, the manifest, the service worker, the icons) revalidated on each use through its ETag.
 * An app address gets the page, which routes it; any other name that is no file gets 404.
 */
export function createStaticHandler(root) {
  const files = sirv(root, {
    // Looks the file up at each request: the export may be rebuilt under a running server.
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: [],
  });
  const serve = (req, res, path, next) => {
    // Set before sirv answers, so that a 304 carries them too; sirv keeps what is set.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    res.setHeader(
      'Cache-Control',
      HASHED_NAME.test(path) ? `public, max-age=${YEAR_S}, immutable` : 'no-cache',
    );
    // sirv decodes with decodeURI, which leaves `%40` (`@`) as it is: escape only what it would misread.
    req.url = path.replace(/%/g, '%25').replace(/\?/g, '%3F').replace(/#/g, '%23');
    files(req, res, next);
  };
  return (req, res) => {
    const { path, status } = requestedPath(req);
    if (status) {
      refuse(res, status, status === 405 ? { Allow: 'GET, HEAD' } : {});
      return;
    }
    if (path === TIME_ADDRESS) {
      answerTime(req, res);
      return;
    }
    const servePage = () => {
      if (APP_PAGE_PATHS.has(path)) serve(req, res, '/index.html', () => refuse(res, 404));
      else refuse(res, 404);
    };
    // Only a plain path names a file: `//sw.js` or `/a/../sw.js` is no address of this app.
    if (posix.normalize(path) !== path || path.endsWith('/')) servePage();
    else serve(req, res, path, servePage);
  };
}

export function serveStatic(root, port, host = '127.0.0.1') {
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, createStaticHandler(root));
  server.on('clientError', answerClientError);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
