import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { FaultTextError, parseFaultText, type Fault } from './faults';
import { createContentServer, type ContentServer } from './server';

/**
 * Counted from the folder this module runs in, so moving it to another depth moves the default
 * data folder too.
 */
const REPO_ROOT = resolve(__dirname, '..', '..');

/** Where `npm start` keeps its members' database unless told otherwise (git-ignored). */
export const DEFAULT_DATA_DIR = resolve(REPO_ROOT, '.data');

export const USAGE = `Options of the content server (npm start -- OPTIONS):
  --port N               listen on 127.0.0.1:N (default 8100, or $PORT; 0 picks a free port)
  --data-dir DIR         keep members, favourites and counters in DIR (default .data/)
  --in-memory            keep them in memory only, gone when the server stops
  --fault ACTION=KIND    arm a fault from the start; KIND is status-json:STATUS[:JSON],
                         status-html:STATUS, null, not-json, delay:MS or drop; ACTION is an
                         action as the app names it (HotNews, Member/EmailSignIn) or *; repeatable
  --down                 start with every API request dropped
  --help                 print this and stop`;

/**
 * Marks bad input from the user; runCli prints these with the usage text and rethrows everything
 * else.
 */
export class CliError extends Error {}

export interface CliOptions {
  port: number;
  /**
   * undefined means memory only, not "use the default".
   */
  dataDir: string | undefined;
  faults: Array<{ action: string; fault: Fault }>;
  down: boolean;
  help: boolean;
}

/** Reads the command line ("--port 9000" and "--port=9000" alike). */
export function parseCliArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CliOptions {
  // An empty PORT falls back to 8100 as well. PORT is checked before the arguments are read, so an
  // invalid one throws even when --port is given.
  const options: CliOptions = {
    port: portNumber(env['PORT'] || '8100'),
    dataDir: DEFAULT_DATA_DIR,
    faults: [],
    down: false,
    help: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf('=');
    // Splits at the first "=" only: "--fault=HotNews=null" gives the name "--fault" and the value
    // "HotNews=null".
    const name = arg.startsWith('--') && eq > 0 ? arg.slice(0, eq) : arg;
    // Without "=", this moves i past the next argument, so an option that takes a value must call
    // it exactly once.
    const value = (): string => {
      if (name !== arg) return arg.slice(eq + 1);
      const next = argv[++i];
      if (next === undefined) throw new CliError(`${name} needs a value`);
      return next;
    };
    switch (name) {
      case '--port':
        options.port = portNumber(value());
        break;
      case '--data-dir':
        options.dataDir = resolve(value());
        break;
      case '--in-memory':
        // Of --data-dir and --in-memory, the last one given wins.
        options.dataDir = undefined;
        break;
      case '--fault':
        try {
          options.faults.push(parseFaultText(value()));
        } catch (e) {
          throw e instanceof FaultTextError ? new CliError(e.message) : e;
        }
        break;
      case '--down':
        options.down = true;
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new CliError(`unknown option: ${arg}`);
    }
  }
  return options;
}

function portNumber(raw: string): number {
  const port = Number(raw);
  // The pattern turns away texts that Number would accept, such as "", "1e3" and "0x50".
  if (!/^\d{1,5}$/.test(raw) || port > 65535) throw new CliError(`invalid port: ${raw}`);
  return port;
}

/**
 * Starts the server as `npm start` runs it: on 127.0.0.1, without a journal, with its database
 * in the data folder and the admin endpoints behind a new token. SIGINT and SIGTERM close it
 * (socket and database) and end the process. Answers the exit code when it does not start.
 */
export async function runCli(argv: readonly string[]): Promise<number | undefined> {
  let options: CliOptions;
  try {
    options = parseCliArgs(argv);
  } catch (e) {
    if (!(e instanceof CliError)) throw e;
    console.error(`[Error]: ${e.message}\n\n${USAGE}`);
    return 2;
  }
  if (options.help) {
    console.log(USAGE);
    return 0;
  }
  // 18 bytes make 24 characters with no padding.
  const adminToken = randomBytes(18).toString('base64url');
  let server: ContentServer;
  try {
    server = await createContentServer({
      port: options.port,
      host: '127.0.0.1',
      journal: false,
      dataDir: options.dataDir,
      faults: options.faults,
      down: options.down,
      adminToken,
    });
  } catch (e) {
    console.error('[Error]: the content server did not start: ' + (e instanceof Error ? e.message : String(e)));
    return 1;
  }
  console.log(`Norvane is running at ${server.url}/`);
  console.log(`Members are kept ${options.dataDir ? `in ${options.dataDir}` : 'in memory only'}.`);
  for (const { action, fault } of options.faults) console.log(`Fault on ${action}: ${JSON.stringify(fault)}`);
  if (options.down) console.log('The API is down: every request is dropped.');
  console.log(`Faults and down state at run time: ${server.url}/__admin/ (README, "Faults under npm start")`);
  console.log(`Admin token: ${adminToken}`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) process.exit(1); // a second signal does not wait
    stopping = true;
    // Ends the process with code 1 if closing takes over five seconds; unref keeps the timer
    // itself from holding the process open.
    const late = setTimeout(() => process.exit(1), 5000);
    late.unref();
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return undefined;
}

if (typeof require !== 'undefined' && require.main === module) {
  void runCli(process.argv.slice(2)).then((code) => {
    if (code !== undefined) process.exit(code);
  });
}
