/**
 * Declares how the benches judge and print figures: one load watch, started before measuring, is
 * handed to the verdicts and lines.
 */
export const RATIO_BOUND: number;

export interface LoadWatch {
  readonly worst: number;
  readonly noisy: boolean;
  readonly text: string;
}

export function watchLoad(): LoadWatch;
export function verdict(within: boolean, load: LoadWatch): 'ok' | 'noisy' | 'MISSED';

export function figureLine(
  name: string,
  figure: {
    app: number;
    floor: number;
    ratioBound?: number;
    bound?: number;
    format?: (value: number) => string;
    load: LoadWatch;
  },
): string;

export function boundLine(
  name: string,
  figure: {
    value: number;
    bound: number;
    format?: (value: number) => string;
    load: LoadWatch;
    /**
     * Makes the bound strict: a value of 50 against a bound of 50 then misses.
     */
    below?: boolean;
  },
): string;
