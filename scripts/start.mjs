/* global console, process */
// `npm start`: the app in Vite's development server at 127.0.0.1:8787 (or the port `--port N` or
// PORT names), with the stand-in server and its demo data on a free port behind it, to which Vite
// hands /api, /media and /sandbox.
import { parseArgs } from 'node:util';
import { tsImport } from 'tsx/esm/api';
import { createServer } from 'vite';

const DEFAULT_PORT = 8787;
const COMMAND = 'npm start';

const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { chosenPort, portTaken, portTakenMessage } = await tsImport(
  '../devserver/port_choice.ts',
  import.meta.url,
);

let port;
try {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  port = chosenPort(values.port, process.env.PORT, DEFAULT_PORT);
} catch (error) {
  console.error(`${COMMAND}: ${error.message}\nUsage: PORT=8788 ${COMMAND}   or   ${COMMAND} -- --port 8788`);
  process.exit(2);
}

const api = await startDevServer({ port: 0 });
const target = api.url.replace(/\/$/, '');
const vite = await createServer({
  server: {
    host: '127.0.0.1',
    port,
    // A taken port is said, not swapped silently for the next one.
    strictPort: true,
    proxy: { '/api': { target }, '/media': { target }, '/sandbox': { target } },
  },
});
try {
  await vite.listen();
} catch (error) {
  await vite.close();
  await api.close();
  console.error(portTaken(error) ? portTakenMessage(port, COMMAND) : `${COMMAND}: ${error.message}`);
  process.exit(1);
}

const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  Orvia is running at ${address}`);
console.log(`  stand-in server behind it: ${api.url} (API ${api.apiBase})`);
console.log('  Open the address in a browser (a phone-sized window suits it); Ctrl+C stops both.\n');

const stop = async () => {
  await vite.close();
  await api.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
