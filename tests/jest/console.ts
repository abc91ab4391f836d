type Level = 'log' | 'debug' | 'error' | 'warn';
type Watched = 'error' | 'warn';

// Lines at the watched levels that a test has said it expects; any other one fails the test.
const claimed: Record<Watched, Set<number>> = { error: new Set(), warn: new Set() };

const calls = (level: Level): unknown[][] => (console[level] as unknown as jest.Mock).mock.calls;

const joined = (args: unknown[]): string =>
  args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');

/** The lines written at a console level since the test began, joined as printed. */
export function consoleLines(level: Level = 'log'): string[] {
  return calls(level).map(joined);
}

/**
 * Marks the error or warning lines that match as expected by this test and returns them, so that
 * the test can check how many came. Lines nobody claims fail the test when it ends.
 */
export function claimConsole(level: Watched, match: string | RegExp): string[] {
  const found: string[] = [];
  calls(level).forEach((args, index) => {
    const line = joined(args);
    if (typeof match === 'string' ? line.includes(match) : match.test(line)) {
      claimed[level].add(index);
      found.push(line);
    }
  });
  return found;
}

// Warnings from libraries that the app cannot change; each with the reason it is let through.
const LIBRARY_NOTICES: { match: RegExp; why: string }[] = [
  {
    // React Native's Animated finds the view of a native-driven animation through findNodeHandle
    // (AnimatedProps), which React flags inside StrictMode; Paper's ActivityIndicator drives one.
    match: /^%s is deprecated in StrictMode\..* findNodeHandle findNodeHandle /,
    why: 'react-native Animated native driver',
  },
];

/** Called after each test: the lines no test claimed, with their level, as printed. */
export function unclaimedConsoleLines(): string[] {
  const left: string[] = [];
  for (const level of ['error', 'warn'] as const) {
    calls(level).forEach((args, index) => {
      const line = joined(args);
      if (claimed[level].has(index) || LIBRARY_NOTICES.some((n) => n.match.test(line))) return;
      left.push(`console.${level}: ${line}`);
    });
  }
  return left;
}

export function resetConsoleClaims(): void {
  claimed.error.clear();
  claimed.warn.clear();
}
