// The development loop: the content server on a free port of 127.0.0.1 and Angular's dev server
// (ng serve, live rebuilds) in front of it, with its proxy (scripts/dev-proxy.mjs) passing the API,
// image, video and information paths to the content server. Ctrl-C (or SIGTERM) stops both.
// "--port N" is the dev server's port (default 4200); every other option goes to the content server
// as with npm start (--data-dir, --in-memory, --fault, --down).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const argv = process.argv.slice(2);
let port = '4200';
const serverArgs = [];
for (let i = 0; i < argv.length; i++) {
  const arg = argv[i];
  if (arg === '--port') port = argv[++i] ?? '';
  else if (arg.startsWith('--port=')) port = arg.slice('--port='.length);
  else serverArgs.push(arg);
}
if (!/^\d{1,5}$/.test(port)) {
  console.error(`[Error]: invalid port: ${port}`);
  process.exit(2);
}

const { parseCliArgs, CliError, USAGE } = await tsImport('../server/src/cli.ts', import.meta.url);
const { createContentServer } = await tsImport('../server/src/server.ts', import.meta.url);

let options;
try {
  // The content server's own port is a free one: the reader opens the dev server's.
  options = parseCliArgs([...serverArgs, '--port', '0']);
} catch (e) {
  if (!(e instanceof CliError)) throw e;
  console.error(
    `[Error]: ${e.message}\n\nOptions: --port N (the dev server's, default 4200), and of the content server:\n${USAGE}`,
  );
  process.exit(2);
}
if (options.help) {
  console.log(
    `npm run dev -- [--port N] [content server options]\n  --port N  the dev server's port (default 4200)\n${USAGE}`,
  );
  process.exit(0);
}

const adminToken = randomBytes(18).toString('base64url');
const server = await createContentServer({
  port: 0,
  host: '127.0.0.1',
  journal: false,
  dataDir: options.dataDir,
  faults: options.faults,
  down: options.down,
  adminToken,
});
console.log(`Content server at ${server.url}/ (admin token: ${adminToken})`);

const NG = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
const ng = spawn(process.execPath, [NG, 'serve', '--port', port, '--proxy-config', 'scripts/dev-proxy.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, NORVANE_CONTENT_SERVER: server.url },
});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(1), 5000).unref();
  if (ng.exitCode === null && ng.signalCode === null) ng.kill('SIGTERM');
  await server.close();
  process.exit(code);
}
let signals = 0;
const onSignal = () => {
  if (++signals > 1) process.exit(1); // a second signal does not wait
  void stop(0);
};
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);
ng.on('exit', (code) => void stop(code ?? 0));
// npm passes SIGTERM to the shell that runs this script, and the shell does not: stop when the parent ends.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();
