/*
 * Runs `scripts/dev.mjs` as a real child process and judges it from outside, by its ports, its
 * output and its exit code. Each test picks its ports first, starts the child with them and keeps
 * it in `dev`; a server that occupies a port on purpose is kept in `blocker`. The hook after each
 * test relies on these two variables to stop what is left running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick an unused port; the number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waits until the server is closed, so that the caller can bind the port itself.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function answers(url: string): Promise<boolean> {
  try {
    // `fetch` rejects when no response comes; an error status such as 404 still counts as an
    // answer.
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs before the clock is looked at, so it gets at least one try.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function startDev(env: Record<string, string>): {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
} {
  const child = spawn(process.execPath, ['scripts/dev.mjs'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (data) => (output += data));
  child.stderr?.on('data', (data) => (output += data));
  // Listens from the start, so an early exit is not missed; the code is null when a signal ended
  // the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

describe('npm start', () => {
  let blocker: Server | undefined;
  let dev: ReturnType<typeof startDev> | undefined;

  afterEach(async () => {
    // A child that has exited by itself has a numeric code and is left alone.
    if (dev && dev.child.exitCode === null) {
      dev.child.kill('SIGTERM');
      await dev.exited;
    }
    await new Promise((resolve) => (blocker ? blocker.close(resolve) : resolve(undefined)));
    blocker = undefined;
  });

  it('says in one line which port is taken and starts nothing', async () => {
    const taken = await freePort();
    blocker = createServer();
    await new Promise<void>((resolve) => blocker?.listen(taken, '127.0.0.1', resolve));
    const appPort = await freePort();
    dev = startDev({ PLATFORM_PORT: String(taken), APP_PORT: String(appPort) });
    expect(await dev.exited).toBe(1);
    expect(dev.output().trim()).toBe(
      `Port ${taken} is in use: stop what uses it, or start with PLATFORM_PORT=<another port> npm start.`,
    );
    // The free app port must stay silent too: one taken port keeps both servers from starting.
    expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(false);
  });

  it('serves both on the ports it is given and ends both when it is stopped', async () => {
    const platformPort = await freePort();
    const appPort = await freePort();
    dev = startDev({ PLATFORM_PORT: String(platformPort), APP_PORT: String(appPort) });
    const platform = `http://127.0.0.1:${platformPort}/__standin/health`;
    const app = `http://127.0.0.1:${appPort}/`;
    await until(async () => (await answers(platform)) && (await answers(app)), 20_000);
    // The ready line follows both servers answering and names how to sign in to the stand-in.
    await until(async () => dev?.output().includes('Ready.') ?? false, 5_000);
    expect(dev.output()).toContain(`Ready. Open http://127.0.0.1:${appPort} `);
    expect(dev.output()).toContain(
      'Sign in with mobile 9876543210, SMS code 123456, transaction password 112233',
    );
    expect(dev.output()).not.toContain('[platform] [platform]');

    dev.child.kill('SIGTERM');
    // Code 0 means the child handled SIGTERM and exited by itself; killed by the signal, it would
    // give null.
    expect(await dev.exited).toBe(0);
    await until(async () => !(await answers(platform)) && !(await answers(app)), 5_000);
  }, 30_000);
});
