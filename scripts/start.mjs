// Builds the app and serves it with the local content server on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';
import { PRODUCTION_BUILD } from './production-build.mjs';

const build = spawnSync(PRODUCTION_BUILD.command, PRODUCTION_BUILD.args, {
  stdio: 'inherit',
  env: { ...process.env, ...PRODUCTION_BUILD.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const args = ['tsx', 'server/src/cli.ts', ...process.argv.slice(2)];
const server = spawn('npx', args, { stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('close', (code) => process.exit(code ?? 0));
