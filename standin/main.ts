// Runs the stand-in service: `tsx standin/main.ts [--port 8787] [--web dist]`.
import { startStandin } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const webRoot = arg('web');
const hostname = arg('host') ?? '127.0.0.1';
// "--app-origin BUILT=SERVED": serve a web build made for another origin as if made for this one.
const [built, served] = (arg('app-origin') ?? '').split('=');
const appOrigin = built && served ? { built, served } : undefined;

// "--exit-with-stdin": stop when the parent closes our stdin, so a stopped test run or demo
// never leaves the port held.
if (process.argv.includes('--exit-with-stdin')) {
  process.stdin.on('end', () => process.exit(0));
  process.stdin.on('error', () => process.exit(0));
  process.stdin.resume();
}

startStandin({ port, webRoot, hostname, appOrigin }).then((s) => {
  console.log(`stand-in service on ${s.origin} (API ${s.baseUrl})`);
});
