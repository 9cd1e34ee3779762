// Starts the stand-in platform server and the app's dev server pointed at it.
import { spawn } from 'node:child_process';

const children = [];

function run(command, args, name) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  const prefix = (text) =>
    text
      .toString()
      .split('\n')
      .filter(Boolean)
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout.on('data', (data) => console.log(prefix(data)));
  child.stderr.on('data', (data) => console.error(prefix(data)));
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('npx', ['tsx', 'dev/platform/main.ts'], 'platform');
run('npx', ['vite', '--mode', 'standin', '--clearScreen', 'false'], 'app');

setTimeout(() => {
  console.log(
    '\nOpen http://127.0.0.1:5173 in a phone-sized window (375 x 667, device toolbar in Chromium).',
  );
  console.log('The stand-in platform server answers on http://127.0.0.1:8787. Press Ctrl+C to stop.\n');
}, 1500);
