type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink | null = null;

function lineOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Development trace: one line per call; silent in production builds. */
export function debugLog(value: unknown): void {
  if (sink) {
    sink(lineOf(value));
    return;
  }
  if (__DEV__ && process.env.NODE_ENV !== 'test') consoleSink(lineOf(value));
}

/** Collects the lines written from now on, until `stop()`. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return {
    lines,
    stop: () => {
      sink = previous;
    },
  };
}
