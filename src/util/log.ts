/**
 * The debug log. It is quiet in production builds and in unit tests unless switched on; callers
 * mask secrets before they write (see request_log).
 */
let enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';
let sink: (line: string) => void = (line) => console.debug(line);

export const Log = {
  /** A line, or a function that builds it: built only when the log is on. */
  debug(line: string | (() => string)): void {
    if (enabled) sink(typeof line === 'string' ? line : line());
  },
};

/** Tests capture the log to check what it says and what it never says. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const previous = { enabled, sink };
  const lines: string[] = [];
  enabled = true;
  sink = (line) => lines.push(line);
  return {
    lines,
    restore: () => {
      enabled = previous.enabled;
      sink = previous.sink;
    },
  };
}

/** An error's kind and message, never what it carries (a request, its headers, its body). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
