// Builds the app and serves it with the local content server on 127.0.0.1.
// The server runs in this process, so SIGINT and SIGTERM reach it and close it; it also stops when
// its parent ends (npm passes SIGTERM to the shell that runs this script, and the shell does not).
// "--no-build" serves the build already there (or none); every other option goes to the server.
import { tsImport } from 'tsx/esm/api';
import { buildOrExit } from './production-build.mjs';

const argv = process.argv.slice(2);
const skipBuild = argv.includes('--no-build') || argv.includes('--help') || argv.includes('-h');
const serverArgs = argv.filter((a) => a !== '--no-build');

if (!skipBuild) buildOrExit();

const parent = process.ppid;
const { runCli } = await tsImport('../server/src/cli.ts', import.meta.url);
const code = await runCli(serverArgs);
// The server's options are its own; this one belongs to npm start.
if (code === 0 && (argv.includes('--help') || argv.includes('-h')))
  console.log('  --no-build             serve the build already in dist/norvane instead of building first');
if (code !== undefined) process.exit(code);
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 500).unref();
