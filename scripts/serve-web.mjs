// npm run web: builds the production web export and serves it (PORT overrides 8081, HOST the
// address it listens on: localhost unless asked).
import { networkInterfaces } from 'node:os';

import { buildWeb } from './build-web.mjs';
import { listenProblem, serveAddress } from '../tools/serve_address.mjs';
import { portInUse, serveStatic } from '../tools/static_server.mjs';

function stop(message) {
  console.error(message);
  process.exit(1);
}

/** Runs `listen`, turning a known error of the address into its one-line message. */
async function atAddress(address, listen) {
  try {
    return await listen();
  } catch (error) {
    const problem = listenProblem(error, address);
    if (problem) stop(problem);
    throw error;
  }
}

/** The addresses another machine could open, for a server that listens on every network. */
function networkAddresses(port) {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry.address}:${port}`);
}

const address = serveAddress(process.env);
if (address.problem) stop(address.problem);
const { port, host } = address;
if (await atAddress(address, () => portInUse(port, host))) {
  stop(`Port ${port} is already in use: stop what serves there, or run PORT=<another port> npm run web`);
}
buildWeb();
await atAddress(address, () => serveStatic('dist', port, host));
const everywhere = host === '0.0.0.0' || host === '::';
const shown = everywhere || host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
console.log(`Quorvel is served at http://${shown}:${port}`);
if (everywhere) {
  const others = networkAddresses(port);
  if (others.length) console.log(`On the local network: ${others.join(', ')}`);
  // Browsers hold back the wake lock, the battery and offline use from plain http elsewhere.
  console.log('Opened from another machine over http, the page cannot keep the screen on or work offline.');
}
