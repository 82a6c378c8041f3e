// `npm run devserver` (tsx devserver/main.ts [--port 8787] [--static dist]): the stand-in server on
// its own, at the port `--port` or PORT names (8787 unless one does).
import { parseArgs } from 'node:util';
import { BadPort, chosenPort, portTaken, portTakenMessage } from './port_choice.ts';
import { startDevServer } from './server.ts';

const COMMAND = 'npm run devserver';

const { values } = parseArgs({ options: { port: { type: 'string' }, static: { type: 'string' } } });

let port: number;
try {
  port = chosenPort(values.port, process.env.PORT, 8787);
} catch (error) {
  if (!(error instanceof BadPort)) throw error;
  console.error(`stand-in: ${error.message}`);
  process.exit(2);
}

const server = await startDevServer({ port, staticDir: values.static }).catch((error: unknown) => {
  console.error(portTaken(error) ? portTakenMessage(port, COMMAND) : `stand-in: ${String(error)}`);
  process.exit(1);
});
console.log(`stand-in server at ${server.url} (API ${server.apiBase})`);

/**
 * Exits after close() has resolved, so the shutdown isn't cut short.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
