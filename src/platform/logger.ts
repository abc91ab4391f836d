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

/** A value as a log line shows it: an object as its JSON, where `String` would give "[object Object]". */
export function loggedText(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    // Undefined only where the object's own toJSON gives nothing.
    const json = JSON.stringify(value) as string | undefined;
    if (json !== undefined) return json;
  } catch {
    // A cycle or a BigInt inside.
  }
  return Object.prototype.toString.call(value);
}
