import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { AppearanceContext } from './appearance';

/**
 * Keeps a failing screen from taking the whole app down: the route shows a short notice and the
 * rest of the stack keeps working. React reports the error to the root's onCaughtError, which
 * records it as fatal.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  static override contextType = AppearanceContext;
  declare context: ContextType<typeof AppearanceContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported through the root's onCaughtError.
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, color: 'var(--error)', textAlign: 'center' }}>
          {this.context.localizations.screenError}
        </div>
      );
    }
    return this.props.children;
  }
}
