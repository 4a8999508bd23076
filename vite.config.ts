/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // No real main base configured: the build embeds the sandbox and takes its
  // made-up bases and fake keys from .env.sandbox.
  const useSandbox = (env.VITE_BASE_MAIN_DB ?? '').trim() === '';
  const sandboxEnv = useSandbox ? { ...loadEnv('sandbox', process.cwd(), 'VITE_'), VITE_SANDBOX: 'true' } : { VITE_SANDBOX: 'false' };
  const values: Record<string, string> = { ...sandboxEnv, VITE_APP_VERSION: packageJson.version };
  const define = Object.fromEntries(Object.entries(values).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]));

  return {
    plugins: [react()],
    define,
    // The sandbox's cookie library needs no public-suffix list (no handler sets a cookie).
    resolve: useSandbox ? { alias: { tldts: fileURLToPath(new URL('./sandbox/stubs/tldts.ts', import.meta.url)) } } : {},
    // SQLite's WebAssembly build finds its .wasm next to itself: keep it out of pre-bundling.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      sourcemap: false,
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
    },
  };
});
