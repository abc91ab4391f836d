import { createContext, useContext, useState } from 'react';

/**
 * What a part keeps while a recovery boundary mounts it again after an error: owned by the
 * boundary, so it lives exactly as long as the place the part is shown in (a page's opening),
 * and a part brought back goes on where it was instead of starting over.
 */
export class RecoveryKeep {
  private readonly _values = new Map<string, unknown>();

  /** The value kept under the key; made by `create` the first time it is asked for. */
  get<T>(key: string, create: () => T): T {
    if (!this._values.has(key)) this._values.set(key, create());
    return this._values.get(key) as T;
  }
}

export const RecoveryKeepContext = createContext<RecoveryKeep | undefined>(undefined);

/**
 * A value that outlives a remount of this component by the nearest recovery boundary, though
 * not the boundary itself. Outside any boundary it lives as long as the component.
 */
export function useKept<T>(key: string, create: () => T): T {
  const keep = useContext(RecoveryKeepContext);
  const [own] = useState(() => (keep ? undefined : { value: create() }));
  return keep ? keep.get(key, create) : own!.value;
}
