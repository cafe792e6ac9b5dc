// The secret phrase between the screen that shows it and the one that confirms it. It lives
// only in this module's memory: never in route parameters (the web build writes those into the
// address bar and history), the store, storage or a log.

let held: string | null = null;

export const phraseHolder = {
  set(phrase: string): void {
    held = phrase;
  },
  get(): string | null {
    return held;
  },
  clear(): void {
    held = null;
  },
};
