/** Frames of the logger's own entry points, and of any caller function with one of their names. */
const LOGGER_FRAME = /\b(?:Logger\.)?(?:report|error|warn|critical)\s+\(/;
const AT_FRAME_LINE = /^\s*at\s/;

/**
 * The stack under the plain header "Error" (hosts that rewrite stacks may add to it), with
 * "fn@file:1:2" frames of other engines rewritten as "    at fn (file:1:2)".
 */
function toAtForm(stack: string): string {
  const lines = stack.split("\n");
  const firstFrame = lines.findIndex((line) => AT_FRAME_LINE.test(line));
  if (firstFrame >= 0) return ["Error", ...lines.slice(firstFrame)].join("\n");
  const frames = lines
    .map((line) => line.trim())
    .filter((line) => line.includes("@"))
    .map((line) => {
      const at = line.indexOf("@");
      const method = line.slice(0, at);
      const location = line.slice(at + 1);
      return method === "" ? `    at ${location}` : `    at ${method} (${location})`;
    });
  return ["Error", ...frames].join("\n");
}

/** The stack text of the code that called the logger, or nothing when the platform gives none. */
export function captureCallerStack(): string | undefined {
  let raw: unknown;
  try {
    const holder: { stack?: unknown } = {};
    if (typeof Error.captureStackTrace === "function") {
      Error.captureStackTrace(holder, captureCallerStack);
      raw = holder.stack;
    } else {
      raw = new Error().stack;
    }
  } catch {
    return undefined;
  }
  if (typeof raw !== "string" || raw.trim() === "") return undefined;
  return toAtForm(raw)
    .split("\n")
    .filter((line) => !line.includes("captureCallerStack") && !LOGGER_FRAME.test(line))
    .join("\n");
}
