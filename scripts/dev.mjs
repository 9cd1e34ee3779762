// Starts the stand-in platform server and the app's dev server pointed at it, and ends both when
// it ends. Ports: PLATFORM_PORT (default 8787) and APP_PORT (default 5173).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

/** Resolves with whether nothing listens on the port yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

const platformPort = portSetting('PLATFORM_PORT', 8787);
const appPort = portSetting('APP_PORT', 5173);

for (const [name, port] of [
  ['PLATFORM_PORT', platformPort],
  ['APP_PORT', appPort],
]) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} is in use: stop what uses it, or start with ${name}=<another port> npm start.`,
    );
    process.exit(1);
  }
}

const children = [];
let stopping = false;
let signInLine;

function run(args, name, env) {
  // Each server leads a process group of its own, so stopping it also stops what it started.
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    detached: true,
  });
  const prefix = (text) =>
    text
      .toString()
      .split('\n')
      .filter(Boolean)
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout.on('data', (data) => {
    // The stand-in names its sign-in; it is repeated beside the address once both servers answer.
    signInLine ??= data
      .toString()
      .split('\n')
      .find((line) => line.startsWith('Sign in with '));
    console.log(prefix(data));
  });
  child.stderr.on('data', (data) => console.error(prefix(data)));
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`[${name}] stopped (${signal ?? `exit code ${code}`})`);
    shutdown(stopping ? 0 : (code ?? 1));
  });
  children.push(child);
}

function shutdown(code) {
  if (!stopping) {
    stopping = true;
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
  if (children.every((child) => child.exitCode !== null || child.signalCode !== null)) process.exit(code);
  // A server that does not stop within 3 s is ended.
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    process.exit(code);
  }, 3000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown(0));

run(['node_modules/tsx/dist/cli.mjs', 'dev/platform/main.ts'], 'platform', {
  PLATFORM_PORT: String(platformPort),
});
run(
  [
    'node_modules/vite/bin/vite.js',
    '--mode',
    'standin',
    '--clearScreen',
    'false',
    '--host',
    HOST,
    '--port',
    String(appPort),
    '--strictPort',
  ],
  'app',
  { VITE_API_ORIGIN: `http://${HOST}:${platformPort}` },
);

/** Whether something answers HTTP at the address. */
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

// Ready when both servers answer, however long the first start of either takes.
const platformUrl = `http://${HOST}:${platformPort}`;
const appUrl = `http://${HOST}:${appPort}`;
while (!stopping && !((await answers(`${platformUrl}/__standin/health`)) && (await answers(appUrl)))) {
  await new Promise((resolve) => setTimeout(resolve, 200));
}
if (!stopping) {
  console.log(`\nReady. Open ${appUrl} in a phone-sized window (375 x 667, device toolbar in Chromium).`);
  if (signInLine) console.log(signInLine);
  console.log(`The stand-in platform server answers on ${platformUrl}. Press Ctrl+C to stop.\n`);
}
