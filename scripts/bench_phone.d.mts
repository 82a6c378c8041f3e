/*
 * Types the benches' shared phone settings as options Playwright's `newContext` accepts.
 */
import type { BrowserContextOptions } from 'playwright-core';

export const PHONE: BrowserContextOptions;
