// Run by `npm start` before the build: the build takes minutes, so a port already taken (or
// a PORT that is no port) is told at once, in one line that says what to do.
import { addressFromEnv, listenProblem, tryListen } from './_port.mjs';

const { port, host, problem } = addressFromEnv();
if (problem) {
  console.error(problem);
  process.exit(1);
}
// PORT=0 takes any free port when serving, so there is nothing to check.
if (port !== 0) {
  const code = await tryListen(port, host);
  if (code) {
    console.error(await listenProblem(code, port, host));
    process.exit(1);
  }
}
