// The address scripts/serve.mjs listens on, from PORT and HOST, and what to say when it cannot.
// Shared by scripts/check-port.mjs (asked before `npm start` builds) and serve.mjs itself.
import { createServer } from 'node:net';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';

/** PORT and HOST from the environment; `problem` says what is wrong with PORT, if anything. */
export function addressFromEnv(env = process.env) {
  const host = env.HOST || DEFAULT_HOST;
  const text = env.PORT?.trim() || String(DEFAULT_PORT);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    return {
      host,
      port: DEFAULT_PORT,
      problem: `PORT=${text} is no port number: start with a number from 1 to 65535, as PORT=8081 npm start`,
    };
  }
  return { host, port, problem: null };
}

/** Resolves with null once `port` could be listened on (and let go again), else with the error's code. */
export function tryListen(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'ERROR'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** The first port after `port` that is free on `host`, looking at a few; null when none is. */
export async function nextFreePort(port, host) {
  for (let next = port + 1; next <= Math.min(port + 20, 65535); next += 1) {
    if ((await tryListen(next, host)) === null) return next;
  }
  return null;
}

/** What to tell the person when listening failed with `code`: one plain line, no stack. */
export async function listenProblem(code, port, host) {
  if (code === 'EADDRINUSE') {
    const free = await nextFreePort(port, host);
    return `Port ${port} is in use: stop what uses it or start with PORT=${free ?? port + 1} npm start`;
  }
  if (code === 'EACCES') {
    return `Port ${port} needs rights this user does not have: start with PORT=8080 npm start (or any port above 1023)`;
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return `HOST=${host} is no address of this machine: start with HOST=127.0.0.1 npm start`;
  }
  return `Cannot listen on ${host}:${port} (${code}): start with another PORT or HOST, as PORT=8081 npm start`;
}
