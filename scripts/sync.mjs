// Builds the production web app and copies it, with the plugins, into android/ and ios/.
//
// `npm run sync` builds the production configuration; `npm run sync -- --configuration release`
// builds another one. The Capacitor CLI needs Node 22: on an older Node it runs under Node 22
// from the npm registry.
import { spawnSync } from 'node:child_process';
import { PRODUCTION_BUILD } from './production-build.mjs';

const CAPACITOR_NODE_MAJOR = 22;
const CAPACITOR_CLI = 'node_modules/@capacitor/cli/bin/capacitor';

/** The build's arguments with the configuration named on the command line, if any. */
function buildArgs(argv) {
  const args = [...PRODUCTION_BUILD.args];
  const at = argv.indexOf('--configuration');
  const named = at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--configuration='))?.split('=')[1];
  if (named) args[args.indexOf('--configuration') + 1] = named;
  return args;
}

/** How to run the Capacitor CLI under this Node (`version` as in process.versions.node). */
function capacitorCommand(version, cliArgs) {
  const major = Number(version.split('.')[0]);
  if (major >= CAPACITOR_NODE_MAJOR) return { command: process.execPath, args: [CAPACITOR_CLI, ...cliArgs] };
  return {
    command: 'npx',
    args: ['-y', '-p', `node@${CAPACITOR_NODE_MAJOR}`, '--', 'node', CAPACITOR_CLI, ...cliArgs],
  };
}

function run(command, args, env = {}) {
  console.log(`\n=== ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(PRODUCTION_BUILD.command, buildArgs(process.argv.slice(2)), PRODUCTION_BUILD.env);
const cap = capacitorCommand(process.versions.node, ['sync']);
run(cap.command, cap.args);
