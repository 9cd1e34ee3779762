import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { releaseSettingsProblem } from './scripts/release_settings.ts';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The build that goes into the APK: without its identifier and key every request is refused.
  const problem = command === 'build' && mode === 'production' ? releaseSettingsProblem(env) : null;
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2022', sourcemap: false },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      env: loadEnv('standin', process.cwd(), 'VITE_'),
    },
  };
});
