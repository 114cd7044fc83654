// `npm run demo`: installs what is missing, builds the web app against the stand-in service and
// serves both from one origin under a *.localhost name, so the app's start-up check accepts the
// address. Stopping the demo (Ctrl-C, or a signal to it) stops the stand-in too.
import { spawn } from 'node:child_process';

import { ensureDependencies } from './setup.mjs';
import { buildWeb } from './webBuild.mjs';

if (!ensureDependencies()) process.exit(1);

const port = Number(process.env.PORT ?? 8787);
const host = process.env.DEMO_HOST ?? 'kavlon.localhost';
const origin = `http://${host}:${port}`;

buildWeb(`${origin}/api/v1`, 'dist');
// One process, no npx or shell in between, so the signal reaches the stand-in itself; and it
// watches its stdin, so it also stops when this script dies without passing a signal on.
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'standin/main.ts',
    '--port',
    String(port),
    '--web',
    'dist',
    '--exit-with-stdin',
  ],
  { stdio: ['pipe', 'pipe', 'inherit'] },
);
child.stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('stand-in service on')) {
    console.log(
      `\nOpen ${origin}/ in a browser. Sign in with 09121111111 (member), 09122222222 (expert),`,
    );
    console.log(
      '09123333333 (inspector), 09124444444 (appraiser) or 09125555555 (admin); the code is shown on the page.',
    );
  }
});
const stop = () => {
  child.stdin.end();
  child.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// npm does not always pass its own stop signal on to the script it runs: when the process that
// started this one is gone, stop as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
child.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
