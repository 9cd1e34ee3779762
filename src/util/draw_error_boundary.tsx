import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describeError, Log } from './log';

interface DrawErrorBoundaryProps {
  /** Drawn in place of the children once they have failed to draw; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** What the failure is logged under (a route name, a view's name), never the data drawn. */
  name: string;
  /** Called once per failure, after the fallback is in place. */
  onFailed?: () => void;
  children: ReactNode;
}

interface DrawErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a view that throws while drawing from taking the whole app down with it (React empties
 * the root on an error nobody catches): the view alone gives way to its fallback.
 */
export class DrawErrorBoundary extends Component<DrawErrorBoundaryProps, DrawErrorBoundaryState> {
  override state: DrawErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): DrawErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Log.debug(`${this.props.name} failed to draw: ${describeError(error)}`);
    this.props.onFailed?.();
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
