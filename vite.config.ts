import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';

// The app's version is the package's: every build, however started, carries the one in package.json.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The built page's Content-Security-Policy, right after its charset, before any script it governs. */
function securityPolicy(mode: string): Plugin {
  const policy = contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL);
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'orvia-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => {
      if (!html.includes(charset)) throw new Error(`index.html lost its ${charset}`);
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * What a build holds, told by its mode. The release (`npm run build`, and any mode not named here) is
 * the phone app's, for Android and iOS: it leaves out the browser side of every device facility, the
 * test fakes and their window hooks. The development server ("development") runs the browser side; the
 * browser tests' build ("e2e") and the unit tests ("test") run it with the fakes.
 */
function buildContents(mode: string) {
  const forTests = mode === 'e2e' || mode === 'test';
  return { phone: !forTests && mode !== 'development', fakes: forTests };
}

// SQLite alone, for the image cache's worker: the package's index also imports its promiser, whose
// own worker (55 kB gzip) a build would carry though the app never starts it.
const SQLITE = fileURLToPath(
  new URL(
    './node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs',
    import.meta.url,
  ),
);

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), securityPolicy(mode)],
  resolve: {
    alias: [
      { find: '@devserver', replacement: fileURLToPath(new URL('./devserver', import.meta.url)) },
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...(command === 'build' ? [{ find: /^@sqlite\.org\/sqlite-wasm$/, replacement: SQLITE }] : []),
    ],
  },
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __PHONE_BUILD__: JSON.stringify(buildContents(mode).phone),
    __TEST_FAKES__: JSON.stringify(buildContents(mode).fakes),
  },
  build: { target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    restoreMocks: true,
    // A failing test shows what it logged; a passing one prints nothing.
    silent: 'passed-only',
  },
}));
