/*
 * Types the three exports of chromium.mjs for TypeScript callers such as bench_taps.mts.
 */
import type { LaunchOptions } from 'playwright-core';

export function chromiumPath(): string | undefined;
export function chromiumArgs(): string[];
export function launchOptions(): LaunchOptions;
