// Runs the stand-in service: `tsx standin/main.ts [--port 8787] [--web dist]`.
import { startStandin } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const webRoot = arg('web');
const hostname = arg('host') ?? '127.0.0.1';

startStandin({ port, webRoot, hostname }).then((s) => {
  console.log(`stand-in service on ${s.origin} (API ${s.baseUrl})`);
});
