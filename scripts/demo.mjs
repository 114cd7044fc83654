// `npm run demo`: builds the web app against the stand-in service and serves both from one
// origin under a *.localhost name, so the app's start-up check accepts the address.
import { spawn } from 'node:child_process';

import { buildWeb } from './webBuild.mjs';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.DEMO_HOST ?? 'kavlon.localhost';
const origin = `http://${host}:${port}`;

buildWeb(`${origin}/api/v1`, 'dist');
const child = spawn('npx', ['tsx', 'standin/main.ts', '--port', String(port), '--web', 'dist'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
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
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
