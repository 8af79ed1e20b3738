/*
 * Prints the time of eight successive 2000x2000 renderScanlines calls, each under a new name.
 */
import { renderScanlines } from './src/images';
for (let i = 0; i < 8; i++) { const t = performance.now(); renderScanlines('x' + i, 2000, 2000); console.log((performance.now() - t).toFixed(1)); }
