import { Component, createContext, type ReactNode } from 'react';
import { Log } from '@/util/log_utils';

/** What the app shows in place of a page that failed to draw, given the title its bar last showed. */
export type RouteErrorView = (title: string | undefined) => ReactNode;

/** Handed in by the app, which owns the views; without it a failed page shows nothing. */
export const RouteErrorViewContext = createContext<RouteErrorView>(() => null);

interface Props {
  name: string;
  /** For a page: the title its bar showed last, read when it fails. A dialog or sheet shows nothing. */
  pageTitle?: () => string | undefined;
  children: ReactNode;
}

/** A route that fails to render is logged and replaced; the rest of the app goes on. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = RouteErrorViewContext;
  declare context: RouteErrorView;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.e(
      `route ${this.props.name} failed to render: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { pageTitle } = this.props;
    return pageTitle ? this.context(pageTitle()) : null;
  }
}
