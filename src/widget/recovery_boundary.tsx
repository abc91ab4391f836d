import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DARK_SLATE } from '../theme/app_colors';
import { reportFault } from '../platform/fault_report';
import { systemClock, type WallClock } from '../platform/wall_clock';
import { RecoveryKeep, RecoveryKeepContext } from './recovery_keep';

export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 60_000;
/** A part that throws again this soon after it was mounted again waits twice as long. */
export const REPEAT_WINDOW_MS = 60_000;

/** The wait before the next mount, from the last wait and how long the last mount lasted. */
export function nextRetryDelay(lastDelay: number | undefined, mountedFor: number): number {
  if (lastDelay === undefined || mountedFor >= REPEAT_WINDOW_MS) return FIRST_RETRY_MS;
  return Math.min(lastDelay * 2, LONGEST_RETRY_MS);
}

type Props = {
  /** Names the part in the log. */
  name: string;
  children: ReactNode;
  /** Shown while the part waits to be mounted again; a blank page unless given. */
  fallback?: ReactNode;
  clock?: WallClock;
};

type State = { failed: boolean };

/**
 * Catches an error thrown while its part renders, logs it, shows the fallback and mounts the
 * part afresh after a second, so that a clock left alone for days is never left on a blank page.
 * A part that fails again within a minute of coming back waits twice as long each time, up to a
 * minute, so a fault that holds does not spin. What the part keeps with `useKept` outlives
 * those mounts.
 */
export class RecoveryBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private _delay: number | undefined;
  private _mountedAt = 0;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  // The part's own kept values, which the remount after an error hands back to it.
  private readonly _keep = new RecoveryKeep();

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private get _clock(): WallClock {
    return this.props.clock ?? systemClock;
  }

  override componentDidMount(): void {
    this._mountedAt = this._clock.now();
    // StrictMode mounts again a boundary it has just cleaned up: a wait in progress goes on.
    if (this.state.failed) this._scheduleRetry();
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this._delay = nextRetryDelay(this._delay, this._clock.now() - this._mountedAt);
    reportFault(
      'RecoveryBoundary',
      `${this.props.name} threw while rendering; mounting it again in ${this._delay} ms: `,
      error,
      info.componentStack,
    );
    this._scheduleRetry();
  }

  override componentWillUnmount(): void {
    clearTimeout(this._retry);
    this._retry = undefined;
  }

  private _scheduleRetry(): void {
    clearTimeout(this._retry);
    this._retry = setTimeout(() => {
      this._retry = undefined;
      this._mountedAt = this._clock.now();
      this.setState({ failed: false });
    }, this._delay ?? FIRST_RETRY_MS);
  }

  override render(): ReactNode {
    if (!this.state.failed) {
      return (
        <RecoveryKeepContext.Provider value={this._keep}>{this.props.children}</RecoveryKeepContext.Provider>
      );
    }
    return this.props.fallback === undefined ? (
      <View style={styles.waiting} testID="recovering" />
    ) : (
      this.props.fallback
    );
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: DARK_SLATE },
});
