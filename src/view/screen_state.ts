import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Size } from '../platform/geometry';

/** The window's size, which a screen's layout depends on. */
export type WindowMetrics = Size;

/**
 * A screen's state as a plain class: its fields and handlers live here, a component renders
 * it. `setState` applies a change and asks for a re-render; `initState` runs on mount,
 * `didChangeDependencies` after it and whenever the window metrics change, `dispose` when the
 * component's effects are cleaned up. Disposal is final: a component mounted again after it
 * (StrictMode, a screen brought back) gets a new state object.
 */
export abstract class ScreenState {
  private rebuild: (() => void) | undefined;
  private _mounted = false;
  private _disposed = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** True once the component let go of this state: nothing it started may act any more. */
  get isDisposed(): boolean {
    return this._disposed;
  }

  setState(change?: () => void): void {
    change?.();
    // A screen that has gone is never rebuilt.
    if (this._mounted) this.rebuild?.();
  }

  initState(): void {}

  didChangeDependencies(_metrics: WindowMetrics): void {}

  dispose(): void {}

  /** @internal used by useScreenState */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this._mounted = true;
  }

  /** @internal used by useScreenState */
  detach(): void {
    this._mounted = false;
    this._disposed = true;
    this.rebuild = undefined;
    this.dispose();
  }
}

/**
 * Owns the component's state object and drives its lifecycle. React may mount a component,
 * clean it up and mount it again (StrictMode does so on purpose); the state disposed by the
 * clean-up is then replaced by a new one, so a second mount never runs on released resources.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state, setStateObject] = useState(create);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const { width, height } = useWindowDimensions();
  const replaceDisposed = useEffectEvent(() => setStateObject(() => create()));

  useEffect(() => {
    if (state.isDisposed) {
      // Only on a mount after a clean-up: the one extra render shows the new state.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      replaceDisposed();
      return undefined;
    }
    state.attach(forceRender);
    state.initState();
    return () => state.detach();
  }, [state]);

  useEffect(() => {
    if (!state.isDisposed) state.didChangeDependencies({ width, height });
  }, [state, width, height]);

  return state;
}
