// Where `npm run web` listens, from PORT and HOST: a wrong value is told in one line, before
// anything is built.
import { isIP } from 'node:net';

const DEFAULT_PORT = 8081;
const DEFAULT_HOST = 'localhost';
// Below this port only root may listen on most systems.
const FIRST_UNPRIVILEGED_PORT = 1024;
// A host name as DNS spells it: dot-separated labels of letters, digits and inner hyphens.
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** `{ port, host }`, or `{ problem }`: a one-line message naming the value and what would do. */
export function serveAddress(env, { isRoot = process.getuid?.() === 0 } = {}) {
  const portText = env.PORT ?? String(DEFAULT_PORT);
  const host = env.HOST ?? DEFAULT_HOST;
  if (!/^\d{1,5}$/.test(portText) || Number(portText) < 1 || Number(portText) > 65535) {
    return {
      problem: `PORT=${portText} is not a port: use a whole number from 1 to 65535, such as ${DEFAULT_PORT}`,
    };
  }
  const port = Number(portText);
  if (port < FIRST_UNPRIVILEGED_PORT && !isRoot) {
    return {
      problem: `PORT=${port} is a privileged port that only root may listen on: use one from ${FIRST_UNPRIVILEGED_PORT} to 65535, such as ${DEFAULT_PORT}`,
    };
  }
  if (isIP(host) === 0 && !HOST_NAME.test(host)) {
    return {
      problem: `HOST=${host} is not a host name or IP address: use localhost, 0.0.0.0 for every network, or one of this machine's addresses`,
    };
  }
  return { port, host };
}

/** The one-line message for an error of listening there, or undefined for an unexpected one. */
export function listenProblem(error, { port, host }) {
  switch (error?.code) {
    case 'EACCES':
      return `Port ${port} may not be listened on here: use one from ${FIRST_UNPRIVILEGED_PORT} to 65535, such as ${DEFAULT_PORT}`;
    case 'EADDRNOTAVAIL':
      return `HOST=${host} is not an address of this machine: use localhost, 0.0.0.0 for every network, or one of its addresses`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST=${host} names no address that this machine can find: use localhost or an IP address`;
    default:
      return undefined;
  }
}
