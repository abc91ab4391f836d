import { useEffect, useReducer, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Size } from '../platform/geometry';

/** The window's size, which a screen's layout depends on. */
export type WindowMetrics = Size;

/**
 * A screen's state as a plain class: its fields and handlers live here, a component renders
 * it. `setState` applies a change and asks for a re-render; `initState` runs on first mount,
 * `didChangeDependencies` after it and whenever the window metrics change.
 */
export abstract class ScreenState {
  private rebuild: (() => void) | undefined;
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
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
    this.rebuild = undefined;
  }
}

/** Owns one state object for the component's life and drives its lifecycle. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    state.attach(forceRender);
    state.initState();
    return () => {
      state.detach();
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    state.didChangeDependencies({ width, height });
  }, [state, width, height]);

  return state;
}
