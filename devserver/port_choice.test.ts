/*
 * Pins down which source wins for the port, which values are refused, and how a taken port is
 * recognised and reported.
 */
import { describe, expect, it } from 'vitest';
import { BadPort, chosenPort, portTaken, portTakenMessage } from './port_choice.ts';

describe('the port a start command takes', () => {
  it.each([
    ['nothing asked: the default', undefined, undefined, 8787],
    ['the PORT variable', undefined, '9100', 9100],
    ['--port, over the variable', '9200', '9100', 9200],
    ['an empty variable: the default', undefined, '', 8787],
  ])('%s', (_, flag, env, port) => {
    expect(chosenPort(flag, env, 8787)).toBe(port);
  });

  it.each([
    ['--port', 'abc', undefined],
    ['--port', '0', undefined],
    ['PORT', undefined, '70000'],
    ['PORT', undefined, '80.5'],
  ])('refuses a %s that is no port number', (source, flag, env) => {
    // One of the two is undefined in these rows, so `flag ?? env` is the refused text the message
    // must quote.
    expect(() => chosenPort(flag, env, 8787)).toThrow(
      new BadPort(`${source} "${flag ?? env}" is no port number (1 to 65535)`),
    );
  });

  it('tells a taken port by its error and says how to start on another', () => {
    expect(portTaken(Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }))).toBe(true);
    // This error has no code, so the match rests on the message's wording alone.
    expect(portTaken(new Error('Port 8787 is already in use'))).toBe(true);
    expect(portTaken(new Error('permission denied'))).toBe(false);
    // The suggested port is the next one up, 8787 + 1.
    expect(portTakenMessage(8787, 'npm start')).toContain(
      'PORT=8788 npm start   or   npm start -- --port 8788',
    );
  });
});
