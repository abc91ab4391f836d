// npm run web: builds the production web export and serves it (PORT overrides 8081).
import { buildWeb } from './build-web.mjs';
import { portInUse, serveStatic } from '../tools/static_server.mjs';

const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST ?? 'localhost';
if (await portInUse(port, host)) {
  console.error(
    `Port ${port} is already in use: stop what serves there, or run PORT=<another port> npm run web`,
  );
  process.exit(1);
}
buildWeb();
await serveStatic('dist', port, host);
console.log(`Quorvel is served at http://localhost:${port}`);
