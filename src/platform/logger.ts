// The app writes no log: every call is accepted and dropped, so no token or key can leak
// through a console left on in a release build.
export class Logger {
  log(..._values: unknown[]): void {}

  warn(..._values: unknown[]): void {}

  error(..._values: unknown[]): void {}
}

export const logger = new Logger();
