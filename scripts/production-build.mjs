// The one production build of the app, as start-up, tests and the benchmark run it.
//
// NG_BUILD_OPTIMIZE_CHUNKS has the Angular builder merge the many small shared chunks into a few
// files: the first screen then loads as one script instead of some forty, which over HTTP/1.1's
// six connections would cost a round trip for every six files.
import { spawnSync } from 'node:child_process';

export const PRODUCTION_BUILD = {
  command: 'npx',
  args: ['ng', 'build', '--configuration', 'production'],
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
};

/** Runs the production build with its output on this terminal; ends the process when it fails. */
export function buildOrExit() {
  const build = spawnSync(PRODUCTION_BUILD.command, PRODUCTION_BUILD.args, {
    stdio: 'inherit',
    env: { ...process.env, ...PRODUCTION_BUILD.env },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

export const productionBuildLine = () => `${PRODUCTION_BUILD.command} ${PRODUCTION_BUILD.args.join(' ')}`;
