/*
 * Starts the demo server from the command line: it reads port, host and app folder from the
 * environment, builds the server, listens, prints the addresses and closes on a signal. A missing
 * app build only brings a warning.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTROL_ROOT } from './control/controlPaths.ts';
import { buildServer } from './server.ts';

/**
 * Unset gives 8100, an empty PORT gives 0, and "abc" gives NaN, which the check below refuses.
 */
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`PORT "${process.env.PORT ?? ''}" is not a port number`);
}

// APP_DIR picks the build to serve, a folder of the project (dist-gateway-free for the gateway-free flavour).
const appFolder = process.env.APP_DIR ?? 'dist';
/**
 * Resolved from the folder above this one, so the working directory does not matter; an absolute
 * APP_DIR is taken as it is.
 */
const appDir = resolve(fileURLToPath(new URL('..', import.meta.url)), appFolder);
const hasApp = existsSync(`${appDir}/index.html`);
if (!hasApp) console.warn(`No built app in ${appFolder}/ (run "vite build"): only the services and the control page answer.`);

const server = await buildServer({ ...(hasApp ? { appDir } : {}), log: (line) => console.log(line) });
await server.listen({ port, host });

/**
 * Port 0 lets the system choose, so the real port is known only after listening.
 */
const address = server.server.address();
const listening = typeof address === 'object' && address !== null ? address.port : port;
/**
 * An IPv6 host such as ::1 needs brackets, or its colons would run into the port.
 */
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`ORVA stand-in hospital server: http://${shownHost}:${listening}/`);
console.log(`Demo patients, one-time passwords and switches: http://${shownHost}:${listening}${CONTROL_ROOT}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
