// Debug and error entries for developers. Release builds emit nothing.
export class Logger {
  constructor(private readonly tag: string) {}

  debug(message: string): void {
    if (__DEV__) console.debug(`[${this.tag}] ${message}`);
  }

  error(message: string, error?: unknown): void {
    if (!__DEV__) return;
    if (error === undefined) console.error(`[${this.tag}] ${message}`);
    else console.error(`[${this.tag}] ${message}`, error);
  }
}

// Console lines that every build prints (the store dump and the completion lines).
export function print(line: string): void {
  console.log(line);
}
