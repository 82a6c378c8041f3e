import { Component, type ReactNode } from 'react';
import { Log } from '@/util/log_utils';

interface Props {
  name: string;
  children: ReactNode;
}

/** A page that fails to render shows nothing; the rest of the app goes on. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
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
    return this.state.failed ? null : this.props.children;
  }
}
