import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport } from '../../scripts/build-web.mjs';
import { serveAddress } from '../../tools/serve_address.mjs';
import {
  APP_ADDRESSES,
  CONTENT_SECURITY_POLICY,
  MAX_HEADER_BYTES,
  MAX_URL_LENGTH,
  portInUse,
  serveStatic,
} from '../../tools/static_server.mjs';

const HASHED = 'assets/logo.0123456789abcdef0123456789abcdef.png';
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// Raw paths, sent as written: a URL object would repair the malformed ones.
function send(port, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    // A server that died on the request would otherwise leave the test waiting.
    req.setTimeout(5_000, () => req.destroy(new Error(`no answer for ${path}`)));
    req.end();
  });
}

// A table of cases, one test each (node:test has no it.each).
const each = (rows) => (title, test) => {
  for (const row of rows) {
    const args = Array.isArray(row) ? row : [row];
    it(title.replace('%s', args[0]).replace('%j', JSON.stringify(args[0])), () => test(...args));
  }
};

const PAGE = { status: 200, type: 'text/html;charset=utf-8', caching: 'no-cache', body: '<p>app</p>' };
const NOT_FOUND = { status: 404, caching: 'no-store' };

describe('static server', () => {
  let root;
  let server;
  let port;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'quorvel-static-'));
    mkdirSync(join(root, 'assets'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/@scope'));
    writeFileSync(join(root, 'assets/@scope/100%.png'), 'scoped');
    writeFileSync(join(root, 'index.html'), '<p>app</p>');
    writeFileSync(join(root, 'assets', 'logo 1.png'), 'png');
    writeFileSync(join(root, HASHED), 'hashed png');
    writeFileSync(join(root, BUNDLE), 'self.app = 1;'.repeat(200));
    writeFileSync(join(root, 'sw.js'), 'self.x = 1;');
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    compressExport(root);
    server = await serveStatic(root, 0);
    port = server.address().port;
  });
  after(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  const answer = async (path, options) => {
    const { status, headers, body } = await send(port, path, options);
    return {
      status,
      ...(headers['content-type'] && status === 200 ? { type: headers['content-type'] } : {}),
      caching: headers['cache-control'],
      ...(status === 200 ? { body: body.toString('utf8') } : {}),
    };
  };

  each([
    [
      'a file by its escaped name',
      '/assets/logo%201.png',
      { status: 200, type: 'image/png', caching: 'no-cache', body: 'png' },
    ],
    [
      'a file under a scoped package',
      '/assets/@scope/100%25.png',
      { status: 200, type: 'image/png', caching: 'no-cache', body: 'scoped' },
    ],
    [
      'a hashed file, for a year',
      `/${HASHED}`,
      { status: 200, type: 'image/png', caching: 'public, max-age=31536000, immutable', body: 'hashed png' },
    ],
    [
      'the service worker, checked afresh',
      '/sw.js',
      { status: 200, type: 'text/javascript', caching: 'no-cache', body: 'self.x = 1;' },
    ],
    [
      'the manifest with its type',
      '/manifest.webmanifest',
      { status: 200, type: 'application/manifest+json', caching: 'no-cache', body: '{}' },
    ],
    ['the page at the root', '/', PAGE],
    ['the page for an app address', '/settings?consent=obtained', PAGE],
    ['the page for an app address with a slash', '/settings/', PAGE],
    ['the page for the clock', '/clock', PAGE],
    ['404 for a name that is no address of the app', '/nope', NOT_FOUND],
    ['404 for a path below an app address', '/settings/x', NOT_FOUND],
    ['404 for an app address in other letters', '/CLOCK', NOT_FOUND],
    ['404 for a folder that is not in the export', '/node_modules/', NOT_FOUND],
    ['404 for a folder of the export, with a slash', '/icons/', NOT_FOUND],
    ['404 for a folder of the export', '/assets', NOT_FOUND],
    ['404 for a missing script', '/_expo/static/js/web/nope.js', NOT_FOUND],
    ['404 for a missing image', '/assets/missing.png', NOT_FOUND],
    ['404 for the favicon', '/favicon.ico', NOT_FOUND],
    ['404, not the page, for the worker behind an empty segment', '//sw.js', NOT_FOUND],
    ['404 for a dotted name that is no file', '/clock.', NOT_FOUND],
    ['400 for a lone percent', '/100%', { status: 400, caching: 'no-store' }],
    ['400 for a cut escape', '/%E0%A4%A', { status: 400, caching: 'no-store' }],
    ['400 for a bad escape in a file name', '/assets/%zz.png', { status: 400, caching: 'no-store' }],
    ['403 for a way out of the folder', '/../../etc/passwd', { status: 403, caching: 'no-store' }],
    ['403 for an escaped way out', '/%2e%2e/%2e%2e/etc/passwd', { status: 403, caching: 'no-store' }],
    ['403 for escaped slashes out', '/..%2f..%2fetc/passwd', { status: 403, caching: 'no-store' }],
    ['403 for a NUL', '/index.html%00.png', { status: 403, caching: 'no-store' }],
    ['414 for a long path', `/${'a'.repeat(5000)}`, { status: 414, caching: 'no-store' }],
    ['414 for a long query', `/?${'a'.repeat(MAX_URL_LENGTH)}`, { status: 414, caching: 'no-store' }],
    [
      '414 for a request line over the header limit',
      `/${'a'.repeat(20_000)}`,
      { status: 414, caching: 'no-store' },
    ],
  ])('answers %s', async (_what, path, expected) => {
    assert.deepEqual(await answer(path), expected);
  });

  each([
    ['one header', { 'x-big': 'b'.repeat(MAX_HEADER_BYTES) }],
    ['many headers', Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`x-h${i}`, 'v'.repeat(60)]))],
  ])('answers 431, with the security headers, to headers over the limit (%s)', async (_what, headers) => {
    const { status, headers: answer } = await send(port, '/', { headers });
    assert.deepEqual(
      [status, answer['cache-control'], answer['content-security-policy']],
      [431, 'no-store', CONTENT_SECURITY_POLICY],
    );
  });

  it('takes headers up to the limit', async () => {
    const { status } = await send(port, '/', { headers: { 'x-fair': 'c'.repeat(MAX_HEADER_BYTES / 2) } });
    assert.equal(status, 200);
  });

  it('gives the page to exactly the pages’ addresses of the app', () => {
    // The pages' paths as the app's navigation names them.
    const routes = readFileSync('src/view/routes.ts', 'utf8');
    const paths = [...routes.match(/PAGE_PATHS[^{]*\{([^}]*)\}/)[1].matchAll(/: '([^']*)'/g)].map(
      ([, path]) => `/${path}`,
    );
    assert.deepEqual([...paths].sort(), [...APP_ADDRESSES].sort());
  });

  each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])(
    'refuses %s with 405 naming GET and HEAD',
    async (method) => {
      const { status, headers } = await send(port, '/', { method });
      assert.deepEqual({ status, allow: headers.allow }, { status: 405, allow: 'GET, HEAD' });
    },
  );

  describe('the time address', () => {
    it("answers the server's clock in milliseconds, as JSON, never cached", async () => {
      const before = Date.now();
      const { status, headers, body } = await send(port, '/time');
      const after = Date.now();
      const { epochMs } = JSON.parse(body.toString('utf8'));
      assert.deepEqual(
        [status, headers['content-type'], headers['cache-control'], headers['content-security-policy']],
        [200, 'application/json; charset=utf-8', 'no-store', CONTENT_SECURITY_POLICY],
      );
      assert.ok(epochMs >= before && epochMs <= after, `${epochMs} within ${before}..${after}`);
      // A static host's own clock, which the app's coarser fallback reads.
      assert.ok(Math.abs(Date.parse(headers.date) - epochMs) < 1000);
    });

    it('answers HEAD with its headers alone, and a query as the plain address', async () => {
      const head = await send(port, '/time', { method: 'HEAD' });
      assert.deepEqual([head.status, head.headers['cache-control'], head.body.length], [200, 'no-store', 0]);
      const queried = await send(port, '/time?probe=1');
      assert.equal(typeof JSON.parse(queried.body.toString('utf8')).epochMs, 'number');
    });

    each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s with 405 naming GET and HEAD', async (method) => {
      const { status, headers } = await send(port, '/time', { method });
      assert.deepEqual(
        { status, allow: headers.allow, caching: headers['cache-control'] },
        { status: 405, allow: 'GET, HEAD', caching: 'no-store' },
      );
    });

    it('is that one address alone', async () => {
      for (const path of ['/time.json', '/times', '/time/', '/a/time']) {
        const { headers } = await send(port, path);
        assert.notEqual(headers['content-type'], 'application/json; charset=utf-8', path);
      }
    });
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await send(port, '/sw.js', { method: 'HEAD' });
    assert.deepEqual([head.status, head.headers['content-length'], head.body.length], [200, '11', 0]);
  });

  it('sends the same security headers with every answer', async () => {
    for (const path of ['/', '/sw.js', `/${HASHED}`, '/nope.js', '/100%']) {
      const { headers } = await send(port, path);
      assert.deepEqual(
        {
          csp: headers['content-security-policy'],
          nosniff: headers['x-content-type-options'],
          frames: headers['x-frame-options'],
          referrer: headers['referrer-policy'],
        },
        { csp: CONTENT_SECURITY_POLICY, nosniff: 'nosniff', frames: 'DENY', referrer: 'no-referrer' },
        path,
      );
    }
    assert.match(CONTENT_SECURITY_POLICY, /frame-ancestors 'none'/);
    assert.doesNotMatch(CONTENT_SECURITY_POLICY, /unsafe-eval|unsafe-inline/);
  });

  it('answers a repeated request with 304 through the ETag, caching headers kept', async () => {
    const first = await send(port, '/sw.js');
    assert.ok(first.headers.etag);
    const again = await send(port, '/sw.js', { headers: { 'if-none-match': first.headers.etag } });
    assert.deepEqual([again.status, again.headers['cache-control'], again.body.length], [304, 'no-cache', 0]);
  });

  each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('sends the precompressed bundle to a browser that accepts %s', async (accepts, encoding, unpack) => {
    const { status, headers, body } = await send(port, `/${BUNDLE}`, {
      headers: { 'accept-encoding': accepts },
    });
    assert.deepEqual(
      [status, headers['content-encoding'], headers['content-type'], headers.vary],
      [200, encoding, 'text/javascript', 'Accept-Encoding'],
    );
    assert.equal(unpack(body).toString('utf8'), 'self.app = 1;'.repeat(200));
  });

  it('sends the plain file to a browser that takes no compression', async () => {
    const { headers, body } = await send(port, `/${BUNDLE}`);
    assert.deepEqual(
      [headers['content-encoding'], body.length],
      [undefined, 'self.app = 1;'.repeat(200).length],
    );
  });
});

describe('npm run web', () => {
  it('says in one line that the port is taken, before any build', async () => {
    const taken = await serveStatic(mkdtempSync(join(tmpdir(), 'quorvel-port-')), 0, 'localhost');
    const { port } = taken.address();
    try {
      assert.equal(await portInUse(port, 'localhost'), true);
      const result = spawnSync(process.execPath, ['scripts/serve-web.mjs'], {
        env: { ...process.env, PORT: String(port) },
        encoding: 'utf8',
        timeout: 10_000,
      });
      assert.equal(result.status, 1);
      assert.equal(result.stdout, '');
      assert.match(result.stderr, new RegExp(`^Port ${port} is already in use[^\\n]*\\n$`));
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
    assert.equal(await portInUse(port, 'localhost'), false);
  });

  each([
    [{}, { isRoot: false }, { port: 8081, host: 'localhost' }],
    [{ PORT: '9000', HOST: '0.0.0.0' }, { isRoot: false }, { port: 9000, host: '0.0.0.0' }],
    [{ HOST: '::1' }, { isRoot: false }, { port: 8081, host: '::1' }],
    [{ HOST: 'wall-tablet.local' }, { isRoot: false }, { port: 8081, host: 'wall-tablet.local' }],
    [{ PORT: '80' }, { isRoot: true }, { port: 80, host: 'localhost' }],
    [{ PORT: 'abc' }, { isRoot: false }, /^PORT=abc is not a port/],
    [{ PORT: '70000' }, { isRoot: false }, /^PORT=70000 is not a port/],
    [{ PORT: '0' }, { isRoot: false }, /^PORT=0 is not a port/],
    [{ PORT: '' }, { isRoot: false }, /^PORT= is not a port/],
    [{ PORT: '8081.5' }, { isRoot: false }, /^PORT=8081.5 is not a port/],
    [{ PORT: '80' }, { isRoot: false }, /^PORT=80 is a privileged port/],
    [{ HOST: 'bad_host' }, { isRoot: false }, /^HOST=bad_host is not a host name or IP address/],
    [{ HOST: 'http://laptop' }, { isRoot: false }, /^HOST=http:\/\/laptop is not a host name/],
  ])('takes PORT and HOST from %j', (env, options, expected) => {
    const address = serveAddress(env, options);
    if (expected instanceof RegExp) assert.match(address.problem, expected);
    else assert.deepEqual(address, expected);
  });

  each([{ PORT: 'abc' }, { HOST: '10.255.255.1', PORT: '9123' }])(
    'stops with one line, no stack trace, for %j',
    (env) => {
      const result = spawnSync(process.execPath, ['scripts/serve-web.mjs'], {
        env: { ...process.env, ...env },
        encoding: 'utf8',
        timeout: 10_000,
      });
      assert.equal(result.status, 1);
      assert.equal(result.stdout, '');
      assert.match(result.stderr, /^(PORT|HOST)=[^\n]+\n$/);
    },
  );
});
