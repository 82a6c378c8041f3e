// The port a start command takes: `--port N`, else the PORT variable, else its default; and what it
// says when that port is taken, so a second checkout or a busy port is one command away from running.

export class BadPort extends Error {}

/** The port asked for, or `fallback`; a value that is no port number is refused with a `BadPort`. */
export function chosenPort(flag: string | undefined, env: string | undefined, fallback: number): number {
  const [given, source] = flag !== undefined ? [flag, '--port'] : env ? [env, 'PORT'] : [undefined, ''];
  if (given === undefined) return fallback;
  const port = Number(given);
  if (!/^\d+$/.test(given) || port < 1 || port > 65535) {
    throw new BadPort(`${source} "${given}" is no port number (1 to 65535)`);
  }
  return port;
}

export function portTaken(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'EADDRINUSE' || (typeof message === 'string' && /already in use/i.test(message));
}

/** What to print when `port` is taken: who may hold it, and the command that starts on another. */
export function portTakenMessage(port: number, command: string): string {
  const other = port < 65535 ? port + 1 : port - 1;
  return [
    `Port ${port} is already in use (another "${command}", perhaps of a second checkout, or another program).`,
    `Start on another port:  PORT=${other} ${command}   or   ${command} -- --port ${other}`,
  ].join('\n');
}
