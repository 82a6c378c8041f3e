/**
 * Gives TypeScript importers the types of browser_build.mjs, whose exports these must match.
 */
export const BROWSER_BUILD_DIR: string;
export function ensureBrowserBuild(): void;
export function buildBrowser(): void;
