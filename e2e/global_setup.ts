// Builds the browser tests' app once before them when it is missing or older than its sources.
import { ensureBrowserBuild } from '../scripts/browser_build.mjs';

export default function setup(): void {
  ensureBrowserBuild();
}
