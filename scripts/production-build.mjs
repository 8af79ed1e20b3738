// The one production build of the app, as start-up, tests and the benchmark run it.
//
// NG_BUILD_OPTIMIZE_CHUNKS has the Angular builder merge the many small shared chunks into a few
// files: the first screen then loads as one script instead of some forty, which over HTTP/1.1's
// six connections would cost a round trip for every six files.
export const PRODUCTION_BUILD = {
  command: 'npx',
  args: ['ng', 'build', '--configuration', 'production'],
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
};

export const productionBuildLine = () => `${PRODUCTION_BUILD.command} ${PRODUCTION_BUILD.args.join(' ')}`;
