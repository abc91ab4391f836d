import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { portInUse, serveStatic } from '../../tools/static_server.mjs';

// Raw paths, sent as written: a URL object would repair the malformed ones.
function get(port, path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          caching: res.headers['cache-control'],
          body,
        }),
      );
    });
    req.on('error', reject);
    // A server that died on the request would otherwise leave the test waiting.
    req.setTimeout(5_000, () => req.destroy(new Error(`no answer for ${path}`)));
    req.end();
  });
}

describe('static server', () => {
  let root;
  let server;
  let port;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'quorvel-static-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<p>app</p>');
    writeFileSync(join(root, 'assets', 'logo 1.png'), 'png');
    writeFileSync(join(root, 'sw.js'), 'self.x = 1;');
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    server = await serveStatic(root, 0);
    port = server.address().port;
  });
  after(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  it('serves files, and the app page for app addresses', async () => {
    assert.deepEqual(await get(port, '/assets/logo%201.png'), {
      status: 200,
      type: 'image/png',
      caching: 'no-cache',
      body: 'png',
    });
    assert.equal((await get(port, '/settings?consent=obtained')).body, '<p>app</p>');
  });

  it('serves the service worker to be checked afresh each time, and the manifest with its type', async () => {
    const worker = await get(port, '/sw.js');
    assert.equal(worker.type, 'text/javascript; charset=utf-8');
    assert.equal(worker.caching, 'no-cache');
    assert.equal((await get(port, '/manifest.webmanifest')).type, 'application/manifest+json');
  });

  it('answers 404 for a missing file with an extension, and the page for a missing app address', async () => {
    for (const path of ['/_expo/static/js/web/nope.js', '/assets/missing.png', '/favicon.ico']) {
      assert.equal((await get(port, path)).status, 404, path);
    }
    for (const path of ['/clock', '/settings/', '/assets']) {
      const { status, type, body } = await get(port, path);
      assert.deepEqual(
        { status, type, body },
        { status: 200, type: 'text/html; charset=utf-8', body: '<p>app</p>' },
      );
    }
  });

  it('answers malformed addresses with 400 and goes on serving', async () => {
    for (const path of ['/100%', '/%E0%A4%A', '/%', '/assets/%zz.png']) {
      assert.equal((await get(port, path)).status, 400, path);
    }
    assert.deepEqual(await get(port, '/'), {
      status: 200,
      type: 'text/html; charset=utf-8',
      caching: 'no-cache',
      body: '<p>app</p>',
    });
  });

  it('never serves outside its folder', async () => {
    for (const path of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc/passwd']) {
      const { status, body } = await get(port, path);
      assert.ok(status === 403 || body === '<p>app</p>', `${path}: ${status} ${body.slice(0, 40)}`);
    }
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
});
