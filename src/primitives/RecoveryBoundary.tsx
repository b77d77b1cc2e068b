import { Component, type ComponentType, Fragment, type ReactNode } from 'react';

/** What stands in for a part of the app that failed to draw, given the way back to the start. */
export type Recovery = ComponentType<{ toStart: () => void }>;

export interface RecoveryBoundaryProps {
  recovery: Recovery;
  /** what the way back to the start does; by default the part is drawn anew from scratch */
  toStart?: () => void;
  children: ReactNode;
}

interface RecoveryBoundaryState {
  failed: boolean;
  /** counts the fresh starts, so each one mounts the part anew */
  attempt: number;
}

/**
 * Shows `recovery` in place of its children once they throw while they are drawn, so that a fault
 * takes one part of the app with it rather than leaving an empty page. The error itself goes on to
 * the root's report of caught errors.
 */
export class RecoveryBoundary extends Component<RecoveryBoundaryProps, RecoveryBoundaryState> {
  state: RecoveryBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RecoveryBoundaryState> {
    return { failed: true };
  }

  private readonly drawAnew = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    const { recovery: Recovery, toStart = this.drawAnew, children } = this.props;
    if (this.state.failed) return <Recovery toStart={toStart} />;
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
