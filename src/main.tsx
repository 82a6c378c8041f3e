import '@/res/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/my_app';
import { registerRoutes } from '@/platform/navigator';
import { orientation } from '@/platform/orientation';
import { Global } from '@/res/global';
import { preloadHome, routeTable } from '@/route_table';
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

async function main(): Promise<void> {
  registerRoutes(routeTable);
  preloadHome();
  void Global.init(startApp);
}

void main();
