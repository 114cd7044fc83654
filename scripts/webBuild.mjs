// Builds the browser version of the app for a given service address, skipping the build when
// the same address was built from the same sources already.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function fingerprint(apiUrl) {
  const hash = createHash('sha1').update(apiUrl);
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      const s = statSync(p);
      if (s.isDirectory()) {
        if (name !== '__tests__') walk(p);
      } else hash.update(p).update(String(s.size)).update(String(s.mtimeMs));
    }
  };
  walk('src');
  for (const f of [
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'public/index.html',
  ]) {
    if (existsSync(f)) hash.update(readFileSync(f));
  }
  return hash.digest('hex');
}

export function buildWeb(apiUrl, outDir) {
  const stamp = join(outDir, '.build-stamp');
  const want = fingerprint(apiUrl);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log(`building the web app for ${apiUrl} ...`);
  // The bundler caches the inlined app config, which holds API_URL: one cache per address.
  const cache = join(
    tmpdir(),
    `kavlon-metro-${createHash('sha1').update(apiUrl).digest('hex').slice(0, 10)}`,
  );
  mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, API_URL: apiUrl, CI: '1', TMPDIR: cache },
  });
  if (r.status !== 0) {
    console.error('the web build failed');
    process.exit(r.status ?? 1);
  }
  writeFileSync(stamp, want);
}
