import { Component, type ComponentType, type ReactNode } from 'react';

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
}

/**
 * Shows `recovery` in place of its children once they throw while they are drawn, so that a fault
 * takes one part of the app with it rather than leaving an empty page. The error itself goes on to
 * the root's report of caught errors.
 */
export class RecoveryBoundary extends Component<RecoveryBoundaryProps, RecoveryBoundaryState> {
  state: RecoveryBoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<RecoveryBoundaryState> {
    return { failed: true };
  }

  // The failed part was unmounted when the recovery took its place, so it mounts anew from scratch.
  private readonly drawAnew = (): void => {
    this.setState({ failed: false });
  };

  render(): ReactNode {
    const { recovery: Recovery, toStart = this.drawAnew, children } = this.props;
    if (this.state.failed) return <Recovery toStart={toStart} />;
    return children;
  }
}
