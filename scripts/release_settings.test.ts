/*
 * Checks the rule that refuses a release build without its two settings, first as a plain function
 * and then through a real Vite build in a child process. The build must end with status 1 and
 * print the refusal as its whole error output.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { releaseSettingsProblem } from './release_settings';

/**
 * The rule looks at length alone, so repeated letters will do.
 */
const APP_ID = 'A'.repeat(16);
const SIGN_KEY = 'K'.repeat(32);

describe('releaseSettingsProblem', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['both set', { VITE_APP_ID: APP_ID, VITE_SIGN_KEY: SIGN_KEY }, null],
    [
      'neither set',
      {},
      'Release build refused: set VITE_APP_ID (16 characters) and VITE_SIGN_KEY (32 characters) in the build environment.',
    ],
    [
      'a key one character short',
      { VITE_APP_ID: APP_ID, VITE_SIGN_KEY: SIGN_KEY.slice(1) },
      'Release build refused: set VITE_SIGN_KEY (32 characters) in the build environment.',
    ],
    [
      'an identifier too long',
      { VITE_APP_ID: `${APP_ID}X`, VITE_SIGN_KEY: SIGN_KEY },
      'Release build refused: set VITE_APP_ID (16 characters) in the build environment.',
    ],
  ])('%s', (_, env, expected) => {
    expect(releaseSettingsProblem(env)).toBe(expected);
  });

  it('keeps the values out of the message', () => {
    // Both values have the wrong length (9 and 10 characters), so both settings are named in the
    // message and either value could show up there.
    expect(releaseSettingsProblem({ VITE_APP_ID: 'secret-id', VITE_SIGN_KEY: 'secret-key' })).not.toMatch(
      /secret/,
    );
  });
});

describe('the release build', () => {
  it('stops with the one message when the settings are missing', () => {
    // Settings inherited from the machine would let the build go ahead, so each `VITE_` variable
    // is dropped.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--outDir', 'dist-refused'],
      { env, encoding: 'utf8', timeout: 60_000 },
    );
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      'Release build refused: set VITE_APP_ID (16 characters) and VITE_SIGN_KEY (32 characters) in the build environment.',
    );
  }, 60_000);
});
