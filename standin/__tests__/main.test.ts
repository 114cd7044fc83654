import { spawn } from 'node:child_process';
import { once } from 'node:events';

// The stand-in started by the demo stops with whoever started it, holding no port afterwards.

it('with --exit-with-stdin, stops and frees its port when its stdin closes', async () => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--exit-with-stdin'],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += String(d)));
  while (!/on (http:\S+)/.test(out)) {
    if (child.exitCode !== null) throw new Error('the stand-in exited early');
    await new Promise((ok) => setTimeout(ok, 50));
  }
  const origin = /on (http:\S+)/.exec(out)![1]!;
  expect((await fetch(`${origin}/api/v1/listings?limit=1`)).status).toBe(200);
  child.stdin.end();
  const [code] = (await once(child, 'exit')) as [number | null];
  expect(code).toBe(0);
  await expect(fetch(`${origin}/api/v1/listings?limit=1`)).rejects.toThrow();
}, 30_000);
