type Level = 'log' | 'debug' | 'error';

/** The lines written at a console level since the test began, joined as printed. */
export function consoleLines(level: Level = 'log'): string[] {
  return (console[level] as unknown as jest.Mock).mock.calls.map((args: unknown[]) =>
    args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '),
  );
}
