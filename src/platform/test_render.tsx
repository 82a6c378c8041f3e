import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerRoutes, type AppRoutes, type RouteBuilders } from '@/platform/navigator';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  container: HTMLElement;
  unmount(): void;
}

/** Mounts `ui` into the document, flushing effects before it returns. */
export function render(ui: ReactNode): Rendered {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(ui));
  return {
    container,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

interface HappyDomWindow {
  happyDOM?: { settings: { device: { prefersReducedMotion: string } } };
}

/** Emulates the system setting that switches animations off. */
export function setReducedMotion(reduce: boolean): void {
  const { happyDOM } = window as unknown as HappyDomWindow;
  if (happyDOM) happyDOM.settings.device.prefersReducedMotion = reduce ? 'reduce' : 'no-preference';
}

/** Registers the part of the app's route table that a test renders through `nav`. */
export function registerTestRoutes(table: Partial<RouteBuilders<AppRoutes>>): void {
  registerRoutes(table as RouteBuilders<AppRoutes>);
}
