// Screenshots of the older user-centre pages at phone size, for a look by eye; nothing is compared.
// Usage: node scripts/screens.mjs [--no-build]   (pictures under test-results/screens/)
// Builds the app first (unless --no-build), then runs e2e/shots/*.shots.ts in Chromium against the
// local content server, as the browser tests do.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { buildOrExit } from './production-build.mjs';

const chromium = ensureChromium();
if (!process.argv.includes('--no-build')) buildOrExit();
const run = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/shots/playwright.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
if (run.status === 0) console.log('\nScreenshots in test-results/screens/');
process.exit(run.status ?? 1);
