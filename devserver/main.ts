// tsx devserver/main.ts [--port 8787] [--static dist]
import { parseArgs } from 'node:util';
import { startDevServer } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    static: { type: 'string' },
  },
});

const port = Number(values.port);
// Text such as "abc" becomes NaN and fails the integer test, so a bad port ends the process with
// code 2 before the server starts.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: bad --port "${values.port}"`);
  process.exit(2);
}

const server = await startDevServer({ port, staticDir: values.static });
console.log(`stand-in server at ${server.url} (API ${server.apiBase})`);

/**
 * Exits after close() has resolved, so the shutdown isn't cut short.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
