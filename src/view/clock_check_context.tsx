import { createContext, useContext, useEffect, useReducer, useState, type ReactNode } from 'react';

import { ClockCheck } from './clock_check';

const ClockCheckContext = createContext<ClockCheck | undefined>(undefined);

/** One clock check for the app's window: the clock runs it, the settings page shows it. */
export function ClockCheckProvider({ children }: { children: ReactNode }) {
  const [check] = useState(() => new ClockCheck());
  return <ClockCheckContext.Provider value={check}>{children}</ClockCheckContext.Provider>;
}

/** The window's clock check; a page shown on its own (a test) gets one of its own. */
export function useClockCheck(): ClockCheck {
  const shared = useContext(ClockCheckContext);
  const [own] = useState(() => (shared ? undefined : new ClockCheck()));
  return shared ?? own!;
}

/** Re-renders on each change of the check, and every `everyMs` for the age it shows. */
export function useClockCheckState(check: ClockCheck, everyMs: number): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = check.subscribe(rerender);
    const timer = setInterval(rerender, everyMs);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [check, everyMs]);
}
