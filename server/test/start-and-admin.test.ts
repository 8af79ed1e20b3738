/*
 * Covers how the server is configured, controlled and stopped. Fault texts and command line
 * arguments go straight to their parsers, the admin endpoints are called over HTTP on a running
 * server, and the last suite starts real child processes and ends them with signals. There each
 * run waits for the address the launcher prints, sends one request, then the signal, and finally
 * looks for leftovers. Leftovers are found through /proc by the name of the run's data folder,
 * which is part of the command line, so that suite needs a system with /proc.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { CliError, DEFAULT_DATA_DIR, parseCliArgs } from '../src/cli';
import { DEFAULT_FAULT_BODY, FaultTextError, parseFaultText, type Fault } from '../src/faults';
import { api, raw, send, useApp, useServer } from './helpers';

const REPO = resolve(__dirname, '..', '..');

describe('faults as written on the command line', () => {
  // The form is action=kind, then an optional argument and an optional JSON body, parted by
  // colons. The body has colons of its own, so only the first ones may split: {"Result":"0x402"}
  // has to arrive whole. A body written as null stays null, whereas a body left out becomes
  // DEFAULT_FAULT_BODY. Spaces around the action and the kind are dropped.
  const good: Array<[string, { action: string; fault: Fault }]> = [
    [
      'HotNews=status-json:500',
      { action: 'HotNews', fault: { kind: 'status-json', status: 500, body: DEFAULT_FAULT_BODY } },
    ],
    [
      'Member/EmailSignIn=status-json:401:{"Result":"0x402"}',
      { action: 'Member/EmailSignIn', fault: { kind: 'status-json', status: 401, body: { Result: '0x402' } } },
    ],
    ['News=status-json:200:null', { action: 'News', fault: { kind: 'status-json', status: 200, body: null } }],
    ['Category=status-html:502', { action: 'Category', fault: { kind: 'status-html', status: 502 } }],
    ['NewsInfo=delay:3000', { action: 'NewsInfo', fault: { kind: 'delay', ms: 3000 } }],
    ['*=drop', { action: '*', fault: { kind: 'drop' } }],
    ['StickTop=null', { action: 'StickTop', fault: { kind: 'null' } }],
    [' Favor = not-json ', { action: 'Favor', fault: { kind: 'not-json' } }],
  ];
  for (const [text, parsed] of good) {
    it(`"${text}" arms ${parsed.fault.kind} on ${parsed.action}`, () => assert.deepEqual(parseFaultText(text), parsed));
  }
  // Covers each part going wrong: no action, no kind, an unknown kind, a missing or non-numeric
  // argument, a status on either side of the range (99 and 5000), broken JSON, a delay below zero
  // or too long, and an argument for a kind that takes none.
  const bad = [
    'HotNews',
    '=drop',
    'HotNews=',
    'HotNews=boom',
    'HotNews=status-json',
    'HotNews=status-json:5000',
    'HotNews=status-json:99',
    'HotNews=status-json:500:{bad',
    'HotNews=status-html:abc',
    'HotNews=delay',
    'HotNews=delay:-1',
    'HotNews=delay:9999999',
    'HotNews=drop:1',
  ];
  for (const text of bad) {
    it(`"${text}" is refused with a reason`, () => assert.throws(() => parseFaultText(text), FaultTextError));
  }
});

describe('command line', () => {
  // Each row names only the options it is about, and the others are not compared. The first row,
  // with no arguments, pins the defaults.
  const cases: Array<[string[], Record<string, unknown>]> = [
    [[], { port: 8100, dataDir: DEFAULT_DATA_DIR, faults: [], down: false, help: false }],
    [['--port', '9000'], { port: 9000 }],
    [['--port=0'], { port: 0 }],
    [['--data-dir', 'some/where'], { dataDir: resolve('some/where') }],
    [['--in-memory'], { dataDir: undefined }],
    [['--down'], { down: true }],
    [['--help'], { help: true }],
    [
      ['--fault', 'HotNews=status-json:500', '--fault=NewsInfo=delay:3000'],
      { faults: [parseFaultText('HotNews=status-json:500'), parseFaultText('NewsInfo=delay:3000')] },
    ],
  ];
  for (const [argv, expected] of cases) {
    it(`${JSON.stringify(argv)} reads as ${JSON.stringify(expected)}`, () => {
      // An empty environment is passed in, so a PORT set in the shell that runs the tests cannot
      // change the result.
      const options = parseCliArgs(argv, {});
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(options[key as keyof typeof options], value, key);
    });
  }
  it('PORT from the environment is the default port', () =>
    assert.equal(parseCliArgs([], { PORT: '9100' }).port, 9100));
  // A port above 65535 is refused, and a bad fault text has to surface as a CliError too, not as a
  // bare parser error.
  const refused = [
    ['--port'],
    ['--port', '70000'],
    ['--port', 'x'],
    ['--fault', 'HotNews=boom'],
    ['--verbose'],
    ['extra'],
  ];
  for (const argv of refused) {
    it(`${JSON.stringify(argv)} is refused`, () => assert.throws(() => parseCliArgs(argv, {}), CliError));
  }
});

describe('the admin endpoints', () => {
  const TOKEN = 'test-token-123';
  // over a socket: switched down, the API drops the connection
  const ctx = useServer({ adminToken: TOKEN });
  // The tests below expect a server that is up and has no faults armed, whatever the test before
  // them did.
  beforeEach(() => ctx.server.reset());
  // `headers` is spread after the Authorization header, so a caller can replace the valid token;
  // the refusal cases rely on that.
  const admin = (method: string, path: string, body?: string, headers: Record<string, string> = {}) =>
    send(ctx.server, `/__admin${path}`, { method, headers: { Authorization: `Bearer ${TOKEN}`, ...headers }, body });

  it('arm faults, clear them, and switch the API down and up', async () => {
    // One fault per line. The newline at the end does not count as another, empty fault: the reply
    // lists exactly two.
    const armed = await admin('POST', '/faults', 'HotNews=status-json:503:{"Message":"busy"}\nStickTop=null\n');
    assert.equal(armed.status, 200);
    assert.deepEqual(
      armed.json().faults.map((f: { action: string }) => f.action),
      ['HotNews', 'StickTop'],
    );
    const hot = await api.form(ctx.server, 'HotNews', 'LCID=2052');
    assert.deepEqual([hot.status, hot.json()], [503, { Message: 'busy' }]);
    assert.equal((await api.get(ctx.server, 'StickTop?LCID=2052')).text, 'null');

    // With `action` in the query only that fault goes, and the reply lists what is left. The
    // DELETE without a query, further down, clears the rest.
    assert.deepEqual(
      (await admin('DELETE', '/faults?action=HotNews')).json().faults.map((f: { action: string }) => f.action),
      ['StickTop'],
    );
    assert.equal((await api.form(ctx.server, 'HotNews', 'LCID=2052')).status, 200);
    await admin('DELETE', '/faults');
    assert.notEqual((await api.get(ctx.server, 'StickTop?LCID=2052')).text, 'null');

    assert.equal((await admin('POST', '/down')).json().down, true);
    // There is no status to compare: the connection ends without a reply, so the promise itself
    // rejects.
    await assert.rejects(api.get(ctx.server, 'StickTop?LCID=2052'));
    assert.deepEqual(
      (await admin('GET', '/')).json(),
      { down: true, faults: [] },
      'the admin endpoints answer while down',
    );
    assert.equal((await admin('DELETE', '/down')).json().down, false);
    assert.equal((await api.get(ctx.server, 'StickTop?LCID=2052')).status, 200);
  });

  // The wrong token has the length of the right one and differs in its last character, while the
  // longer one begins with the whole right token, so neither a check of the length nor one of the
  // beginning is enough. The last case keeps the valid token, which shows that the origin is
  // judged separately.
  const refusals: Array<{ name: string; headers: Record<string, string>; status: number }> = [
    { name: 'no token', headers: { Authorization: '' }, status: 401 },
    { name: 'a wrong token', headers: { Authorization: 'Bearer test-token-124' }, status: 401 },
    { name: 'the token without "Bearer"', headers: { Authorization: TOKEN }, status: 401 },
    { name: 'a longer token', headers: { Authorization: `Bearer ${TOKEN}4` }, status: 401 },
    { name: 'another origin', headers: { Origin: 'https://news.example' }, status: 403 },
  ];
  for (const r of refusals) {
    it(`a request with ${r.name} is refused with ${r.status} and changes nothing`, async () => {
      const reply = await admin('POST', '/down', undefined, r.headers);
      assert.equal(reply.status, r.status);
      assert.equal(typeof reply.json().Message, 'string');
      assert.equal(ctx.server.isDown(), false);
    });
  }

  it('a malformed fault is refused with its reason and arms nothing', async () => {
    // The first line is valid and the second is not. The empty list afterwards shows that HotNews
    // was not armed on the way to the error.
    const reply = await admin('POST', '/faults', 'HotNews=drop\nNews=boom');
    assert.equal(reply.status, 400);
    assert.match(reply.json().Message, /boom/);
    assert.deepEqual(ctx.server.faults.list(), []);
  });

  // A known path with a method it does not support counts as unknown too, and gets 404, not 405.
  it('an unknown admin address answers 404', async () => {
    assert.equal((await admin('GET', '/nothing')).status, 404);
    assert.equal((await admin('PUT', '/down')).status, 404);
  });
});

describe('the admin endpoints without a token', () => {
  const ctx = useApp();
  it('do not exist', async () => {
    const reply = await send(ctx.server, `/__admin/down`, { method: 'POST', headers: { Authorization: 'Bearer ' } });
    // Not the 401 that a bad token gets where one is configured: without a token the address is
    // simply unknown.
    assert.equal(reply.status, 404);
    assert.equal(ctx.server.isDown(), false);
  });
});

/** Whether something listens on the port of 127.0.0.1. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolvePort) => {
    const socket = connect(port, '127.0.0.1');
    // The socket is closed at once, since an open connection could keep either side alive. Any
    // error, such as a refused connection, is read as "nobody listens", so the promise never
    // rejects.
    socket.once('connect', () => {
      socket.destroy();
      resolvePort(true);
    });
    socket.once('error', () => resolvePort(false));
  });
}

/** The processes whose command line holds `marker`. */
function processesWith(marker: string): number[] {
  const found: number[] = [];
  // In /proc the entries with purely numeric names are the processes.
  for (const pid of readdirSync('/proc').filter((n) => /^\d+$/.test(n))) {
    try {
      // The arguments in cmdline are separated by NUL bytes, which does not matter as the marker
      // lies within one argument. A process that has ended but is not yet reaped has an empty
      // cmdline and is not counted.
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(marker)) found.push(Number(pid));
    } catch {
      // ended meanwhile
    }
  }
  return found;
}

/**
 * Calls `probe` about every 50 ms until it gives something other than undefined or the time is up.
 * A probe must return undefined for "not yet", because false or 0 would end the wait as a result.
 * The limit is checked between calls, so it does not cut off a probe that hangs.
 */
async function within<T>(ms: number, probe: () => Promise<T | undefined> | T | undefined): Promise<T | undefined> {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 50));
  }
  return undefined;
}

describe('npm start and signals', () => {
  const folders: string[] = [];
  after(() => {
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  });
  const node = { name: 'node scripts/start.mjs', command: process.execPath, args: ['scripts/start.mjs', '--no-build'] };
  // What stands after "--" is handed to the start script; "--silent" before it is for npm itself.
  const npm = { name: 'npm start', command: 'npm', args: ['start', '--silent', '--', '--no-build'] };
  // "group" is what Ctrl-C in a terminal does; "process" what a supervisor stopping npm does
  const cases: Array<{ launcher: typeof node; signal: 'SIGTERM' | 'SIGINT'; to: 'process' | 'group' }> = [
    { launcher: node, signal: 'SIGTERM', to: 'process' },
    { launcher: node, signal: 'SIGINT', to: 'process' },
    { launcher: npm, signal: 'SIGTERM', to: 'process' },
    { launcher: npm, signal: 'SIGINT', to: 'group' },
  ];
  for (const { launcher, signal, to } of cases) {
    it(`${signal} to ${launcher.name}${to === 'group' ? "'s process group" : ''} ends the server: no process left and the port free within seconds`, async () => {
      // the folder's name marks this run's processes
      const dataDir = mkdtempSync(join(tmpdir(), 'norvane-start-'));
      folders.push(dataDir);
      // Port 0 lets the system pick a free port, so runs cannot collide; the real one is read from
      // the output.
      const child = spawn(
        launcher.command,
        [...launcher.args, '--port', '0', '--data-dir', dataDir, '--fault', 'HotNews=status-json:500'],
        {
          cwd: REPO,
          stdio: ['ignore', 'pipe', 'pipe'],
          detached: true, // a process group of its own
        },
      );
      // Listens from the start, so that an early exit is not missed. The promise keeps its result
      // and serves both the wait for the address and the wait after the signal.
      const exited = new Promise<{ code: number | null; signal: string | null }>((r) =>
        child.once('exit', (code, sig) => r({ code, signal: sig })),
      );
      try {
        let output = '';
        const url = await new Promise<string>((resolveUrl, reject) => {
          const timer = setTimeout(() => reject(new Error(`no address printed: ${output}`)), 30_000);
          child.stdout.on('data', (d: Buffer) => {
            output += String(d);
            const found = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
            if (found) {
              clearTimeout(timer);
              resolveUrl(found[1]!);
            }
          });
          child.stderr.on('data', (d: Buffer) => (output += String(d)));
          // This also runs after a normal end, when the promise has long been resolved and the
          // reject has no effect.
          void exited.then(() => reject(new Error(`exited early: ${output}`)));
        });
        const port = Number(new URL(url).port);
        const hot = await raw(`${url}/api/HotNews`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'LCID=2052',
        });
        assert.equal(hot.status, 500, 'the fault of the command line is armed');
        assert.match(output, /Admin token: \S+/);
        // Proves that the marker does find the running processes; otherwise the empty list
        // expected later would mean nothing.
        assert.ok(processesWith(dataDir).length > 0);

        // A negative pid addresses a whole process group. Its id equals the child's pid because
        // the child was started detached.
        if (to === 'group') process.kill(-child.pid!, signal);
        else child.kill(signal);
        // the server forces its own exit 5 s after a signal; the wait here leaves room for a busy machine
        const end = await Promise.race([exited, new Promise<undefined>((r) => setTimeout(() => r(undefined), 15_000))]);
        // `end` is undefined if the timer won the race.
        assert.ok(end, `${launcher.name} still ran 15 s after ${signal}`);
        // Behind npm the exit is npm's own, so code 0 is asked only of the directly started
        // script.
        if (launcher.command === process.execPath) assert.deepEqual(end, { code: 0, signal: null }, 'a clean exit');
        // The end of the launcher does not yet mean the end of the server below it, so the
        // processes are polled until none is left.
        assert.ok(
          await within(15_000, () => (processesWith(dataDir).length === 0 ? true : undefined)),
          `left running: ${processesWith(dataDir).join(',')}`,
        );
        assert.equal(await listening(port), false, 'the port is free');
      } finally {
        // Both fields are null only while the child has not ended. After a failed assertion this
        // and the next line keep processes from outliving the test.
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
        for (const pid of processesWith(dataDir)) process.kill(pid, 'SIGKILL');
      }
    });
  }
});
