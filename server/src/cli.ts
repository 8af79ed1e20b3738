import { createContentServer } from './server';

function portFromArgs(argv: string[]): number {
  const at = argv.indexOf('--port');
  const raw = at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--port='))?.slice('--port='.length) ?? process.env['PORT'];
  if (raw === undefined || raw === '') return 8100;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`[Error]: invalid port: ${raw}`);
    process.exit(2);
  }
  return port;
}

createContentServer({ port: portFromArgs(process.argv.slice(2)), host: '127.0.0.1' }).then(
  (server) => {
    console.log(`Norvane is running at ${server.url}/`);
    const stop = (): void => {
      void server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: unknown) => {
    console.error('[Error]: the content server did not start: ' + (e instanceof Error ? e.message : String(e)));
    process.exit(1);
  },
);
