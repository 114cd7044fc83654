// Where the bytes of an exported bundle go: builds the Android or web bundle with source maps
// and prints the bytes per package (the app's own files count as "app"), largest first. Each
// package named after the platform also gets its largest files and the modules of other
// packages that import it: what keeps it in the bundle.
//
// Run: node scripts/bundleShares.mjs android|web [package ...]
//   e.g. node scripts/bundleShares.mjs android react-native-reanimated react-native-worklets
// The Android figures are the JavaScript before Hermes, minified as in a release export.
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeSegment, packageOf } from './sourceMap.mjs';

const [platform, ...asked] = process.argv.slice(2);
if (platform !== 'android' && platform !== 'web') {
  console.error('usage: node scripts/bundleShares.mjs android|web [package ...]');
  process.exit(2);
}

const out = join(tmpdir(), `kavlon-bundle-shares-${platform}`);
const cache = join(tmpdir(), 'kavlon-bundle-shares-cache');
rmSync(out, { recursive: true, force: true });
mkdirSync(cache, { recursive: true });
const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'];
if (platform === 'android') args.push('--no-bytecode');
const built = spawnSync('npx', args, {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', API_URL: 'https://api.example.invalid/api/v1', TMPDIR: cache },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (name.endsWith('.js')) files.push(p);
  }
};
walk(join(out, '_expo'));

/** The source index of each mapping segment, per generated line. */
function sourcesByLine(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    const found = [];
    for (const seg of line.split(',')) {
      if (seg === '') continue;
      const fields = decodeSegment(seg);
      if (fields.length > 1) {
        source += fields[1];
        found.push(source);
      }
    }
    return found;
  });
}

const shortPath = (source) => {
  const at = source.lastIndexOf('node_modules/');
  return at < 0 ? source.replace(/^.*?\/src\//, 'src/') : source.slice(at + 'node_modules/'.length);
};

// Metro writes one module a line: __d(function(...){...},id,[dependency ids]).
const modules = new Map();
let total = 0;
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  total += Buffer.byteLength(text);
  const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
  const lineSources = sourcesByLine(map.mappings);
  // A module starts on a line of its own and may run over several (a template text with line
  // breaks). The map lists the sources in bundle order; a module without mappings (a JSON file)
  // is the source after the one before it.
  const lines = text.split('\n');
  let last = -1;
  for (let row = 0; row < lines.length;) {
    const counts = new Map();
    let bytes = 0;
    let tail = null;
    const first = row;
    do {
      const line = lines[row];
      for (const s of lineSources[row] ?? []) counts.set(s, (counts.get(s) ?? 0) + 1);
      bytes += Buffer.byteLength(line) + 1;
      tail = /\},(\d+),\[([\d,nul]*)\]\);?$/.exec(line);
      row++;
    } while (
      lines[first].startsWith('__d(') &&
      !tail &&
      row < lines.length &&
      !lines[row].startsWith('__d(')
    );
    const top = [...counts].sort((a, b) => b[1] - a[1])[0];
    let index = top?.[0];
    if (index === undefined && lines[first].startsWith('__d(')) index = last + 1;
    if (index !== undefined) last = index;
    const source = index !== undefined ? map.sources[index] : '\0unmapped';
    const id = tail ? `${file}:${tail[1]}` : `${file}:line${first}`;
    // An optional import that was not found is listed as null.
    const deps = (tail?.[2] ?? '')
      .split(',')
      .filter((d) => /^\d+$/.test(d))
      .map((d) => `${file}:${d}`);
    modules.set(id, { source, pkg: packageOf(source), bytes, deps });
  }
}

const byPackage = new Map();
for (const m of modules.values()) byPackage.set(m.pkg, (byPackage.get(m.pkg) ?? 0) + m.bytes);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`${platform} bundle: ${kb(total)} in ${files.length} file(s), ${modules.size} modules`);
for (const [pkg, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
  console.log(`  ${(bytes / total).toFixed(3)}  ${kb(bytes).padStart(9)}  ${pkg}`);
}

for (const pkg of asked) {
  const inside = [...modules].filter(([, m]) => m.pkg === pkg);
  const ids = new Set(inside.map(([id]) => id));
  console.log(`\n${pkg}: ${kb(byPackage.get(pkg) ?? 0)} in ${inside.length} modules`);
  for (const [, m] of inside.sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 10)) {
    console.log(`  ${kb(m.bytes).padStart(9)}  ${shortPath(m.source)}`);
  }
  // Imports from the app's own files are counted; those from other packages are listed.
  const fromApp = new Set();
  console.log('  imported by:');
  for (const m of modules.values()) {
    if (m.pkg === pkg) continue;
    for (const d of m.deps) {
      if (!ids.has(d)) continue;
      if (m.pkg === 'app') fromApp.add(shortPath(m.source));
      else console.log(`    ${shortPath(m.source)} -> ${shortPath(modules.get(d).source)}`);
    }
  }
  if (fromApp.size) console.log(`    ${fromApp.size} app file(s), e.g. ${[...fromApp][0]}`);
  // The shortest import chain from one of the app's files into the package.
  const from = new Map();
  const queue = [...modules].filter(([, m]) => m.pkg === 'app').map(([id]) => id);
  for (const id of queue) from.set(id, null);
  let reached = null;
  for (let k = 0; k < queue.length && reached === null; k++) {
    for (const d of modules.get(queue[k]).deps) {
      if (from.has(d) || !modules.has(d)) continue;
      from.set(d, queue[k]);
      if (ids.has(d)) {
        reached = d;
        break;
      }
      queue.push(d);
    }
  }
  const chain = [];
  for (let id = reached; id !== null; id = from.get(id))
    chain.unshift(shortPath(modules.get(id).source));
  if (chain.length) console.log(`  held through:\n    ${chain.join('\n    -> ')}`);
}
rmSync(out, { recursive: true, force: true });
