import '@/res/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/my_app';
import { exposeFake, fakeRequested, TEST_FAKES } from '@/platform/fake_hooks';
import { firstScreenStarts } from '@/platform/first_screen';
import { nav, registerRoutes } from '@/platform/navigator';
import { orientation } from '@/platform/orientation';
import { preloadHome, routeTable } from '@/route_table';
import { startUp } from '@/startup';
import { Log } from '@/util/log_utils';

function startApp(): void {
  // The app comes up whether or not the system confirms the lock: a browser refuses it.
  void orientation
    .lockPortrait()
    .catch((error: unknown) =>
      Log.d(`portrait lock refused: ${error instanceof Error ? error.message : String(error)}`),
    )
    .finally(() => {
      createRoot(document.getElementById('root') as HTMLElement).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    });
}

declare global {
  interface Window {
    /** Opens a page by its route name (browser tests only). */
    __orviaOpen?: (name: string, args?: unknown) => void;
  }
}

async function main(): Promise<void> {
  registerRoutes(routeTable);
  // Browser tests open a page by its route name, without the taps that lead to it.
  if (TEST_FAKES && fakeRequested('routes')) {
    exposeFake('__orviaOpen', (name: string, args?: unknown) => {
      void (nav.push as (name: string, args?: unknown) => Promise<unknown>)(name, args);
    });
  }
  preloadHome();
  firstScreenStarts();
  void startUp(startApp);
}

void main();
