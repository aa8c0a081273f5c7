import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { error as logError } from '../../utils/log';
import { ErrorView } from '../ErrorView';

const TAG = 'ScreenErrorBoundary';

export interface ScreenErrorBoundaryProps {
  /** The scene or tab key, for the log line and the error view's test id. */
  name: string;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by "tryAgain": the screen is drawn anew from its first state. */
  round: number;
}

/**
 * Keeps a render error inside one screen: that screen shows its error view, while the header,
 * the tab bar and every other screen go on working.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(thrown: Error, info: ErrorInfo): void {
    logError(TAG, `screen "${this.props.name}" failed to draw`, thrown, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, round: s.round + 1 }));

  render() {
    if (this.state.failed)
      return <ErrorView testID={`screen-error-${this.props.name}`} onRetry={this.retry} />;
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

/** The screen wrapped in its own boundary, as the navigators register it. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function BoundedScreen(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? name})`;
  return BoundedScreen;
}
