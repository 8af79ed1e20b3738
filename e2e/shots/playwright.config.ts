import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/** The screenshot run of `scripts/screens.mjs`: the browser tests' setup, over the shot files only. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.shots.ts',
  workers: 1,
  reporter: [['list']],
  outputDir: '../../test-results/screens',
  use: { ...base.use, screenshot: 'off', trace: 'off' },
});
