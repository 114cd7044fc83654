// `npm run bench`: runs every benchmark in bench/ in turn. Each prints its figures as ratios.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
for (const file of readdirSync('bench').sort()) {
  if (!/\.bench\.(ts|mjs)$/.test(file) || (only && !file.includes(only))) continue;
  console.log(`== ${file}`);
  const r = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = 1;
}
