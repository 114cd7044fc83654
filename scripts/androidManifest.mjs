// The Android app asks only for what it uses: generates the native project from the app config in
// a scratch copy (prebuild, offline, from the bare template the lock file pins) and checks the
// permissions and services its manifest declares. Libraries' own manifests are merged by Gradle,
// which cannot run here; the config blocks what they would add, and the check sees those blocks.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Declared: the network, recording a question (with the audio settings it switches), and the
// photo picker's storage access on Android 12 and older.
const allowed = new Set([
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);
// Removed even where a library's manifest or the template declares them: the app draws over no
// other app, never vibrates and plays nothing in the background.
const blocked = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/** Problems found in a generated manifest's text; none when it asks only for what it may. */
export function manifestProblems(xml) {
  const problems = [];
  const removed = new Set();
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)) {
    const attrs = m[1] ?? '';
    const name = /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '';
    if (/tools:node="remove"/.test(attrs)) removed.add(name);
    else if (!allowed.has(name)) problems.push(`declares ${name}`);
  }
  for (const name of blocked) {
    if (!removed.has(name)) problems.push(`does not remove ${name} (libraries may add it)`);
  }
  for (const m of xml.matchAll(/<service\b[^>]*android:name="([^"]+)"[^>]*>/g)) {
    if (/foregroundServiceType/.test(m[0]))
      problems.push(`declares the foreground service ${m[1]}`);
  }
  return problems;
}

function generate(root) {
  const scratch = mkdtempSync(join(tmpdir(), 'kavlon-prebuild-'));
  try {
    for (const f of ['app.config.ts', 'package.json', 'tsconfig.json']) {
      cpSync(join(root, f), join(scratch, f));
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    // prebuild takes a template only as a packed tarball.
    const pack = spawnSync(
      'npm',
      [
        'pack',
        join(root, 'node_modules', 'expo-template-bare-minimum'),
        '--pack-destination',
        scratch,
      ],
      { cwd: scratch, encoding: 'utf8' },
    );
    if (pack.status !== 0) throw new Error(`npm pack of the template failed:\n${pack.stderr}`);
    const tarball = readdirSync(scratch).find((f) => f.endsWith('.tgz'));
    const r = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball],
      { cwd: scratch, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
    );
    if (r.status !== 0) throw new Error(`prebuild failed:\n${r.stdout}${r.stderr}`);
    return readFileSync(
      join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = manifestProblems(generate(resolve(import.meta.dirname, '..')));
  if (problems.length) {
    console.log(`the Android manifest:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('the Android manifest asks only for what the app uses');
}
