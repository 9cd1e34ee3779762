/*
 * Checks the policy by splitting its string back into directives, so a test can compare one
 * directive's sources wherever it stands in the policy.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy';

/**
 * Relies on contentPolicy joining directives with '; ' and sources with one space: "img-src 'self'
 * data:" becomes the key img-src with the value "'self' data:".
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources.join(' ')];
    }),
  );
}

describe('contentPolicy', () => {
  it('lets scripts come from the app only, and no objects or base URI', () => {
    const policy = directives(contentPolicy({ apiOrigin: 'https://api.velmora-otc.com' }));
    // toMatchObject ignores directives that are not listed here, such as style-src.
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'img-src': "'self' data: blob:",
    });
  });

  // Only origins reach the policy, so the first row's trailing slash and /market path drop out. An
  // https market is covered by https:, while an http one is added by its origin. loopbackFrames
  // adds nothing without a market. 'javascript:x' parses but has the wrong protocol and 'nope'
  // does not parse, so both count as unset.
  it.each([
    [
      'a release build',
      { apiOrigin: 'https://api.velmora-otc.com/', marketUrl: 'https://market.velmora.example/market' },
      "'self' https://api.velmora-otc.com",
      'https:',
    ],
    [
      'a market page on http',
      { apiOrigin: 'http://127.0.0.1:8787', marketUrl: 'http://127.0.0.1:8788/market' },
      "'self' http://127.0.0.1:8787",
      'https: http://127.0.0.1:8788',
    ],
    [
      'the stand-in',
      { apiOrigin: 'http://127.0.0.1:8787', marketUrl: 'http://127.0.0.1:8787/market', loopbackFrames: true },
      "'self' http://127.0.0.1:8787",
      'https: http://127.0.0.1:8787 http://127.0.0.1:* http://localhost:*',
    ],
    [
      'the stand-in without a market page',
      { apiOrigin: 'http://127.0.0.1:8787', loopbackFrames: true },
      "'self' http://127.0.0.1:8787",
      "'none'",
    ],
    ['no market page set', { apiOrigin: 'http://127.0.0.1:8787' }, "'self' http://127.0.0.1:8787", "'none'"],
    [
      'settings that are not http(s) URLs',
      { apiOrigin: 'javascript:x', marketUrl: 'nope' },
      "'self'",
      "'none'",
    ],
  ])(
    '%s: connections to the API origin; frames of https sites and the market origin',
    (_name, settings, connect, frame) => {
      const policy = directives(contentPolicy(settings));
      expect(policy['connect-src']).toBe(connect);
      expect(policy['frame-src']).toBe(frame);
    },
  );

  it('allows inline scripts on the development server only', () => {
    expect(directives(contentPolicy({ devServer: true }))['script-src']).toBe("'self' 'unsafe-inline'");
    // Empty settings stand for a build, since devServer defaults to false.
    expect(directives(contentPolicy({}))['script-src']).toBe("'self'");
  });
});
