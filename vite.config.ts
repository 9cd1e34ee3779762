import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPILE_WHOLE_MARK, compilesWhole } from './scripts/compile_whole.ts';
import { contentPolicy } from './scripts/content_policy.ts';
import { releaseSettingsProblem } from './scripts/release_settings.ts';

/** Writes the Content Security Policy for this build's settings into index.html, after the charset. */
function contentPolicyPlugin(env: Record<string, string>, devServer: boolean, mode: string): Plugin {
  const policy = contentPolicy({
    apiOrigin: env.VITE_API_ORIGIN,
    marketUrl: env.VITE_MARKET_URL,
    devServer,
    loopbackFrames: mode === 'standin',
  });
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'content-policy',
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error('index.html: the charset line the policy follows is gone');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/** The project's root, whatever folder the build is started from. */
const PROJECT_ROOT = fileURLToPath(new URL('.', import.meta.url));

/** The first line of a chunk: its compile hint (see scripts/compile_whole.ts), or none. */
function compileWholeLine(chunk: { isEntry: boolean; moduleIds: readonly string[] }): string {
  const modules = chunk.moduleIds.map((id) => relative(PROJECT_ROOT, id).split(sep).join('/'));
  return compilesWhole({ isEntry: chunk.isEntry, modules }) ? COMPILE_WHOLE_MARK : '';
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The build that goes into the APK: without its identifier and key every request is refused.
  const problem = command === 'build' && mode === 'production' ? releaseSettingsProblem(env) : null;
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
  return {
    plugins: [react(), contentPolicyPlugin(env, command === 'serve', mode)],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // A page's chunk fetches the chunks it imports itself. Links added ahead for them cost the
      // main thread more than the files' round trip from the app's own assets saves, and pages
      // load their code ahead of the tap anyway. The first screen's links stay in index.html.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      // After minification, which would take the hint away with the other comments.
      rolldownOptions: { output: { postBanner: compileWholeLine } },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: loadEnv('standin', process.cwd(), 'VITE_'),
    },
  };
});
