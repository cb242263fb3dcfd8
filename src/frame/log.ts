// Diagnostic lines, each under a short tag ("[store] write failed: …"). They help while
// developing; tests and release builds stay quiet, so a caught failure never floods their output.

type Line = (tag: string, ...parts: unknown[]) => void;

function speaks(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

function writer(write: (...parts: unknown[]) => void): Line {
  return (tag, ...parts) => {
    if (speaks()) write(`[${tag}]`, ...parts);
  };
}

export const log: { info: Line; warn: Line; error: Line } = {
  info: writer((...parts) => console.log(...parts)),
  warn: writer((...parts) => console.warn(...parts)),
  error: writer((...parts) => console.error(...parts)),
};
