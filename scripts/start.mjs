/* global console, process */
// `npm start`: the stand-in server with its demo data on 127.0.0.1:8787, and the app in Vite's
// development server, which hands /api and /media on to it.
import { tsImport } from 'tsx/esm/api';
import { createServer } from 'vite';

const API_PORT = 8787;

const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
let api;
try {
  api = await startDevServer({ port: API_PORT });
} catch (error) {
  console.error(`The stand-in server could not take port ${API_PORT}: ${error.message}`);
  process.exit(1);
}

const target = api.url.replace(/\/$/, '');
const vite = await createServer({
  server: { host: '127.0.0.1', proxy: { '/api': { target }, '/media': { target } } },
});
await vite.listen();

const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log(`\n  Orvia is running at ${address}`);
console.log(`  stand-in server: ${api.url} (API ${api.apiBase})`);
console.log('  Open the address in a browser (a phone-sized window suits it); Ctrl+C stops both.\n');

const stop = async () => {
  await vite.close();
  await api.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
