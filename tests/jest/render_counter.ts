import { memo, type FunctionComponent, type MemoExoticComponent } from 'react';

/** How often each counted component has rendered, by its exported name. */
export const renders = new Map<string, number>();

const MEMO = Symbol.for('react.memo');
type Memo = MemoExoticComponent<FunctionComponent<object>> & {
  type: FunctionComponent<object>;
  compare: ((a: object, b: object) => boolean) | null;
};

const count = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1);

/**
 * A module's exports with every component counting its renders: for `jest.mock`, so the app
 * renders through the counters. A memo component keeps its comparison, so it bails out as before.
 */
export function counted<T extends Record<string, unknown>>(exports: T): T {
  const result: Record<string, unknown> = { ...exports };
  for (const [name, value] of Object.entries(exports)) {
    if (!/^[A-Z][a-z]/.test(name)) continue;
    if ((value as Memo | undefined)?.$$typeof === MEMO) {
      const { type: inner, compare } = value as Memo;
      result[name] = memo(function Counted(props: object) {
        count(name);
        return inner(props);
      }, compare ?? undefined);
    } else if (typeof value === 'function' && !/^class\b/.test(Function.prototype.toString.call(value))) {
      const component = value as FunctionComponent<object>;
      result[name] = function Counted(props: object) {
        count(name);
        return component(props);
      };
    }
  }
  return result as T;
}
