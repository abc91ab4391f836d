// npm run web: builds the production web export and serves it (PORT overrides 8081).
import { buildWeb } from './build-web.mjs';
import { serveStatic } from '../tools/static_server.mjs';

const port = Number(process.env.PORT ?? 8081);
buildWeb();
await serveStatic('dist', port, process.env.HOST ?? 'localhost');
console.log(`Quorvel is served at http://localhost:${port}`);
