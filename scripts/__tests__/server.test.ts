/**
 * @jest-environment node
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const scripts = join(__dirname, '..');
const SECRET = 'the secret next to the build';

// The build, and beside it what must never be sent: a folder outside it, and a sibling
// folder whose name begins with the build folder's.
let base: string;
/**
 * The folder handed to the server; its siblings under `base` are what the path tests try to reach.
 */
let dist: string;
let server: ChildProcess;
let origin: string;

function write(path: string, text: string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/** Starts scripts/serve.mjs on `folder` at any free port and resolves with its address. */
function serve(folder: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, [join(scripts, 'serve.mjs'), folder], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The first output also serves as the sign that the server is up, so requests are sent only
  // after this resolves.
  return new Promise((resolve) =>
    child.stdout?.once('data', (line: Buffer) => resolve({ child, origin: /http:\/\/[^/\s]+/.exec(String(line))![0] })),
  );
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'hourwise-server-'));
  dist = join(base, 'dist');
  write(join(dist, 'index.html'), '<html>app</html>');
  write(join(dist, '_expo/static/js/web/entry-abc.js'), 'app();');
  write(join(dist, 'manifest.webmanifest'), '{}');
  write(join(base, 'outside', 'secret.txt'), SECRET);
  // The path of `dist-old` begins with the whole path of `dist`, so a check that compared the two
  // as bare strings, without a separator after the folder name, would take it for a part of the
  // build.
  write(join(base, 'dist-old', 'secret.txt'), SECRET);
  // This is the name that results when ".html" is put after the build folder's own path, which the
  // `/_expo/..` requests try to provoke.
  write(join(base, 'dist.html'), SECRET);
  // Links out of the folder, to a file and to a folder; and one that stays inside it.
  symlinkSync(join(base, 'outside', 'secret.txt'), join(dist, 'leak.txt'));
  symlinkSync(join(base, 'outside'), join(dist, 'linked'));
  // Reached by asking for `/settings`, without the extension, so the page lookup has to check
  // links as the plain file lookup does.
  symlinkSync(join(base, 'outside', 'secret.txt'), join(dist, 'settings.html'));
  symlinkSync(join(dist, '_expo/static/js/web/entry-abc.js'), join(dist, 'alias.js'));
  // A compressed copy that is a link out (to a file newer than the one it stands for): the
  // file itself is sent instead.
  write(join(dist, 'page.json'), '{"page":1}');
  symlinkSync(join(base, 'outside', 'secret.txt'), join(dist, 'page.json.br'));
  // The link's target is made newer than `page.json`, so the copy cannot be passed over merely for
  // being out of date; only its place outside the folder can rule it out.
  const later = new Date(Date.now() + 60_000);
  utimesSync(join(base, 'outside', 'secret.txt'), later, later);
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to `server` and `origin`.
  ({ child: server, origin } = await serve(dist));
});

afterAll(() => {
  server.kill();
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends `path` exactly as written (no client tidies "/../" away) and reads the whole answer. */
function send(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the address. Written into the address itself,
    // "/../outside" would be shortened to "/outside" by URL parsing, encoded dots included, and
    // the server would never see the climb.
    request(`${origin}/`, { path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: String(Buffer.concat(chunks)) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('methods', () => {
  test.each(['/', '/_expo/static/js/web/entry-abc.js', '/totals'])('GET and HEAD of %s are answered', async (path) => {
    const get = await send(path);
    const head = await send(path, 'HEAD');
    expect([get.status, head.status]).toEqual([200, 200]);
    expect(get.body.length).toBeGreaterThan(0);
    expect(head.body).toBe('');
    // A HEAD answer must announce the same length as the GET it stands for, although its body is
    // empty.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });

  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'])(
    '%s is refused with 405 and the methods that are allowed, without the file',
    async (method) => {
      for (const path of ['/', '/index.html', '/_expo/static/js/web/entry-abc.js']) {
        const answer = await send(path, method);
        expect(answer.status).toBe(405);
        expect(answer.headers.allow).toBe('GET, HEAD');
        expect(answer.body).toBe('');
      }
    },
  );
});

describe('what lies outside the build folder', () => {
  // The climbs are written in several ways because decoding and resolving are separate steps.
  // '/_expo/../../outside/secret.txt' goes into `_expo`, back to `dist`, up to `base` and down
  // into `outside`; '/..%2foutside%2fsecret.txt' is a single segment until its slashes are
  // decoded.
  test.each([
    ['a link to a file outside', '/leak.txt'],
    ['a link to a folder outside', '/linked/secret.txt'],
    ['a page name that is a link outside', '/settings'],
    ['a climb out', '/../outside/secret.txt'],
    ['a climb out after a folder', '/_expo/../../outside/secret.txt'],
    ['a climb into a sibling named like the folder', '/../dist-old/secret.txt'],
    ['an encoded climb', '/%2e%2e/outside/secret.txt'],
    ['an encoded climb in capitals', '/%2E%2E/outside/secret.txt'],
    ['an encoded slash', '/..%2foutside%2fsecret.txt'],
    ['an encoded climb after a folder', '/_expo/%2e%2e/%2e%2e/outside/secret.txt'],
  ])('%s (%s) is answered 404, never with the file nor the app page', async (_case, path) => {
    const answer = await send(path);
    // An unknown client route gets 200 and the app page, so the 404 with an empty body shows that
    // these paths are turned away and not treated as routes.
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('');
  });

  test.each(['/_expo/..', '/_expo/%2e%2e'])(
    'a path back to the folder itself (%s) gets the app page, not the file named like the folder beside it',
    async (path) => {
      const answer = await send(path);
      expect(answer.status).toBe(200);
      expect(answer.body).toBe('<html>app</html>');
    },
  );

  // What counts is where a link leads, not that it is one: `alias.js` points at a script of the
  // same build.
  test('a link that stays inside the folder is followed', async () => {
    const answer = await send('/alias.js');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('app();');
  });

  test('a compressed copy that is a link outside is passed over for the file itself', async () => {
    const answer = await send('/page.json', 'GET', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe('{"page":1}');
  });

  // The first path ends in an escape with one hex digit missing, which `decodeURIComponent` throws
  // on. The second decodes without trouble, but to a NUL character, which Node's file functions
  // refuse in a path.
  test.each([
    ['a broken escape', '/%E0%A4%A'],
    ['a NUL byte', '/index.html%00.js'],
  ])('%s is answered 400', async (_case, path) => {
    expect((await send(path)).status).toBe(400);
  });

  // The real path of each file lies under `dist`, not under `dist-link`, so a check against the
  // folder's name as given would refuse the whole build. The 404 for `/leak.txt` shows that the
  // check still holds when the folder is a link.
  test('the build folder may itself be reached through a link', async () => {
    const linkedDist = join(base, 'dist-link');
    symlinkSync(dist, linkedDist);
    const other = await serve(linkedDist);
    try {
      const get = (path: string) =>
        new Promise<number>((resolve, reject) =>
          request(`${other.origin}${path}`, (response) => {
            // Only the status matters here; the body is still drained so that the connection can
            // finish.
            response.resume();
            resolve(response.statusCode ?? 0);
          })
            .on('error', reject)
            .end(),
        );
      expect(await get('/_expo/static/js/web/entry-abc.js')).toBe(200);
      expect(await get('/leak.txt')).toBe(404);
    } finally {
      // `afterAll` stops the shared server only, so this one is ended here, even when an
      // expectation fails.
      other.child.kill();
    }
  });
});

describe('security headers', () => {
  // The two refusals are in the table because they must carry the same headers as the answers that
  // send a file.
  test.each([
    ['the app page', '/', 'GET', 200],
    ['a client route', '/settings/backup', 'GET', 200],
    ['a built script', '/_expo/static/js/web/entry-abc.js', 'GET', 200],
    ['a refusal of a path', '/leak.txt', 'GET', 404],
    ['a refusal of a method', '/', 'POST', 405],
  ])('come with %s', async (_case, path, method, status) => {
    const answer = await send(path, method);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    // Turns the header into a lookup by directive: "default-src 'self'; object-src 'none'" becomes
    // an object with `default-src` as ["'self'"] and `object-src` as ["'none'"]. The lists are
    // compared whole, so one added source fails the test.
    const policy = Object.fromEntries(
      String(answer.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    // Scripts only from the build's files: no inline script, no evaluated text.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });
});

describe('a port already in use', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, which this server then holds. It listens on the
    // same address that `run` passes as HOST, so the scripts really collide with it.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  // `spawnSync` blocks this process while the script runs, yet `taken` keeps its port, since the
  // system holds the listening socket. A script that does not end within 20 seconds is killed and
  // has no exit status, which fails the status checks.
  const run = (script: string, env: Record<string, string>, args: string[] = []) =>
    spawnSync(process.execPath, [join(scripts, script), ...args], {
      env: { ...process.env, HOST: '127.0.0.1', ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });

  /** The one line said, and the first free port after `port` it offers. */
  const expectPlainRefusal = (result: ReturnType<typeof run>) => {
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    // The pattern covers the error output from start to end, so a stack trace or a second line
    // leaves `match` null. Both checks below then fail, the second because `Number(undefined)` is
    // NaN.
    const match = /^Port (\d+) is in use: stop what uses it or start with PORT=(\d+) npm start\n$/.exec(result.stderr);
    expect(match?.[1]).toBe(String(port));
    expect(Number(match?.[2])).toBeGreaterThan(port);
  };

  test('is told before the build, in one line that says what to do, with no stack trace', () => {
    expectPlainRefusal(run('check-port.mjs', { PORT: String(port) }));
  });

  test('is told the same way by the server started on its own', () => {
    expectPlainRefusal(run('serve.mjs', { PORT: String(port) }, [dist]));
  });

  test('a free port passes the check without a word', async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const free = (probe.address() as { port: number }).port;
    // The port is free again only once the probe has closed, so the check must wait for this.
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const result = run('check-port.mjs', { PORT: String(free) });
    expect([result.status, result.stdout, result.stderr]).toEqual([0, '', '']);
  });

  // One value that is no number, one above 65535 and one below 1.
  test.each(['80a', '70000', '-1'])('PORT=%s is refused as no port number before the build', (value) => {
    const result = run('check-port.mjs', { PORT: value });
    expect(result.status).toBe(1);
    expect(result.stderr).toBe(
      `PORT=${value} is no port number: start with a number from 1 to 65535, as PORT=8081 npm start\n`,
    );
  });

  test('npm start checks the port before it builds', () => {
    // With `&&` a command runs only if the one before it succeeded, so being first in the chain
    // means that a refused port stops `npm start` before any building.
    const { scripts: npmScripts } = JSON.parse(readFileSync(join(scripts, '..', 'package.json'), 'utf8'));
    expect(npmScripts.start.split(' && ')[0]).toBe('node scripts/check-port.mjs');
  });

  test('a folder with no build is told plainly', () => {
    // `outside` holds only `secret.txt`. Port 0 rules out a port in use as the reason for the
    // exit.
    const result = run('serve.mjs', { PORT: '0' }, [join(base, 'outside')]);
    expect(result.status).toBe(1);
    expect(result.stderr).toBe(
      `No web build in ${join(base, 'outside')} (index.html is missing): build it first with npm run build:web\n`,
    );
  });
});
