/*
 * Compiles two Sass files and prints the rules found in just one of them, or a count when neither
 * has a rule the other lacks.
 */
import * as sass from 'sass';
import postcss from 'postcss';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
const [a, b] = process.argv.slice(2);
// Rules as a set of "selector{sorted declarations}" per media context; package style sheets left out.
function norm(file, dir) {
  // Blanks whole lines that load swiper sheets, so their rules stay out of both sides.
  const src = readFileSync(file, 'utf8').replace(/^@use 'swiper[^;]*;$/gm, '');
  const css = sass.compileString(src, { loadPaths: [dir] }).css;
  const out = [];
  postcss.parse(css).walkRules((r) => {
    const media = r.parent.type === 'atrule' ? '@' + r.parent.params : '';
    const decls = [];
    r.each((n) => n.type === 'decl' && decls.push(n.prop + ':' + n.value.replace(/\s+/g, ' ')));
    out.push(media + ' ' + r.selector.replace(/\s+/g, ' ') + '{' + decls.sort().join(';') + '}');
  });
  return out.sort();
}
/**
 * Both sources resolve their imports from the second file's folder, so the first may lie
 * elsewhere.
 */
const dir = resolve(dirname(b));
const x = norm(a, dir), y = norm(b, dir);
const onlyA = x.filter((r) => !y.includes(r)), onlyB = y.filter((r) => !x.includes(r));
console.log(onlyA.length || onlyB.length ? { onlyOld: onlyA, onlyNew: onlyB } : `same rules (${x.length})`);
