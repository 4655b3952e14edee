/**
 * @jest-environment node
 */
// The two servers of `npm start`: the static server of the web export, which answers every
// address it is sent and never serves a file outside its folder, and the platform stand-in,
// which never outlives the command that started it.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function until<T>(
  probe: () => T | undefined | Promise<T | undefined>,
  what: string,
  ms = 30_000,
) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await Promise.resolve()
      .then(probe)
      .catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * A raw GET, so that the address goes out exactly as written (fetch would normalise it; under
 * jest's React Native set-up it is not the network's fetch either).
 */
function rawGet(port: number, address: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`GET ${address} HTTP/1.0\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (reply += chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const status = Number(/^HTTP\/1\.[01] (\d+)/.exec(reply)?.[1]);
      resolve({ status, body: reply.slice(reply.indexOf('\r\n\r\n') + 4) });
    });
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const children: ChildProcess[] = [];
/** The stand-ins the starters started, stopped after a failed test too. */
const standIns: number[] = [];
afterAll(() => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  for (const pid of standIns) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already gone, as it should be
    }
  }
});

describe('the static server of the web export', () => {
  let port: number;
  let server: ChildProcess;
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'korvo-serve-'));

  beforeAll(async () => {
    fs.mkdirSync(path.join(parent, 'dist', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(parent, 'dist', 'index.html'), 'the app');
    fs.writeFileSync(path.join(parent, 'dist', 'assets', 'a.js'), 'asset');
    // A sibling whose name begins with the served folder's.
    fs.mkdirSync(path.join(parent, 'dist-other'));
    fs.writeFileSync(path.join(parent, 'dist-other', 'x'), 'secret');
    port = await freePort();
    server = spawn(process.execPath, [path.join(root, 'scripts', 'serve-web.mjs'), 'dist'], {
      cwd: parent,
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    children.push(server);
    await until(async () => ((await rawGet(port, '/')).status === 200 ? true : undefined), 'serve');
  });

  afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

  it.each([
    ['a file of the export', '/assets/a.js', 200, 'asset'],
    ['a deep link, answered with the app', '/bookings/123', 200, 'the app'],
    ['a query after the path', '/assets/a.js?v=1', 200, 'asset'],
    ['a malformed escape', '/%E0%A4%A', 400, ''],
    ['a malformed escape in a deep link', '/bookings/%', 400, ''],
    ['an escaped way up into a sibling folder', '/..%2fdist-other/x', 403, ''],
    ['an escaped way up out of the parent', '/..%2f..%2fetc%2fpasswd', 403, ''],
  ])('%s: %s answers %d', async (_case, address, status, body) => {
    const reply = await rawGet(port, address);
    expect(reply.status).toBe(status);
    if (body) expect(reply.body).toBe(body);
    else expect(reply.body).not.toContain('secret');
  });

  it('goes on serving after a malformed address', async () => {
    expect((await rawGet(port, '/%E0%A4%A')).status).toBe(400);
    expect(server.exitCode).toBeNull();
    expect((await rawGet(port, '/assets/a.js')).body).toBe('asset');
  });
});

describe('the platform stand-in started for the app', () => {
  // The starter is a stand-in for `npm start`: it starts the platform, prints its pid, and
  // throws an uncaught error when told to on its input.
  const starter = (port: number) =>
    [
      `import { startFakePlatform } from ${JSON.stringify(path.join(root, 'scripts', 'processes.mjs'))};`,
      `const platform = await startFakePlatform(${port}, { quiet: true });`,
      `console.log('pid ' + platform.pid);`,
      `process.stdin.once('data', () => { throw new Error('boom'); });`,
      `setInterval(() => {}, 1000);`,
    ].join('\n');

  async function start() {
    const port = await freePort();
    const child = spawn(process.execPath, ['--input-type=module', '-e', starter(port)], {
      cwd: root,
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    children.push(child);
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const pid = await until(() => /pid (\d+)/.exec(out)?.[1], 'the stand-in to start');
    standIns.push(Number(pid));
    expect((await rawGet(port, '/health')).status).toBe(200);
    return { child, port, standIn: Number(pid) };
  }

  const gone = (port: number) =>
    until(
      () =>
        rawGet(port, '/health').then(
          () => undefined,
          () => true,
        ),
      'the stand-in to stop answering',
      15_000,
    );

  it('ends when its starter is killed outright (no exit handler runs)', async () => {
    const { child, port, standIn } = await start();
    child.kill('SIGKILL');
    await gone(port);
    await until(() => (alive(standIn) ? undefined : true), 'the stand-in process to end');
  });

  it('ends when its starter dies of an error', async () => {
    const { child, port } = await start();
    child.stdin?.write('throw\n');
    await until(() => (child.exitCode !== null ? true : undefined), 'the starter to fail');
    expect(child.exitCode).not.toBe(0);
    await gone(port);
  });
});
