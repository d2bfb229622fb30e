import { MAX_STACK_FRAMES } from "./constants";
import type { NormalizedError, StackFrame } from "./types";

const LOCATION = /^([\s\S]*):(\d+):(\d+)$/;
/** "Error" as a whole word at the start of a line: the header of a stack text. */
const ERROR_HEADER = /^Error\b/;
/** The first "at" that begins a word and is followed by white space, with what precedes it. */
const ONE_LINE_PREFIX = /^[\s\S]*?(?:^|\W)at\s+/;
const LINE_COLUMN = /:\d+:\d+/;
const LINE_COLUMN_AT_END = /:\d+:\d+$/;
const THROUGH_LAST_LOCATION = /^[\s\S]*:\d+:\d+/;
const STRETCH_BREAK = /[\s(]/;

/** "file:line:column", where the file may itself hold colons. */
export function parseLocationToken(location: string): StackFrame | undefined {
  const match = LOCATION.exec(location);
  if (!match) return undefined;
  const [, filename = "", lineno = "", colno = ""] = match;
  return { filename, lineno: Number(lineno), colno: Number(colno) };
}

/** One frame from the text after "at ": "fn (location)" or a bare location. */
export function parseAtFrameBody(body: string): StackFrame | undefined {
  const open = body.lastIndexOf("(");
  const close = body.lastIndexOf(")");
  let method: string | undefined;
  let location: string;
  if (open >= 0 && close > open) {
    method = body.slice(0, open).trim() || undefined;
    location = body.slice(open + 1, close).trim();
  } else {
    location = body;
  }
  if (method?.startsWith("async ")) method = method.slice("async ".length);
  if (method === "<anonymous>") method = "[anonymous]";

  const parsed = parseLocationToken(location);
  const frame: StackFrame | undefined = parsed ?? (location !== "" ? { filename: location } : undefined);
  if (frame && method !== undefined) frame.method = method;
  return frame;
}

function atLineFrame(line: string): StackFrame | undefined {
  if (line.startsWith("at ")) return parseAtFrameBody(line.slice(3).trim());
  if (!ERROR_HEADER.test(line)) return undefined;
  // One-line form: "Error: message at fn (file:1:2)".
  const prefix = ONE_LINE_PREFIX.exec(line);
  return prefix ? parseAtFrameBody(line.slice(prefix[0].length).trim()) : undefined;
}

function looseLineFrame(line: string): StackFrame | undefined {
  const location = parenthesisedLocation(line) ?? bareLocation(line);
  return location === undefined ? undefined : parseLocationToken(location);
}

// Both are found by splitting rather than by one unanchored pattern: a pattern that starts over at
// every "(" or every character of a long line takes quadratic time on a crafted message.

/** The text inside the first parentheses (holding no ")") that ends in ":line:column". */
function parenthesisedLocation(line: string): string | undefined {
  const closed = line.split(")").slice(0, -1);
  for (const piece of closed) {
    // A later "(" of the same piece would give a shorter text with the same end.
    const open = piece.indexOf("(");
    const inside = open >= 0 ? piece.slice(open + 1) : undefined;
    if (inside !== undefined && LINE_COLUMN_AT_END.test(inside)) return inside;
  }
  return undefined;
}

/** The first stretch without blanks or "(" that holds a ":line:column", through its last one. */
function bareLocation(line: string): string | undefined {
  const stretch = line.split(STRETCH_BREAK).find((part) => LINE_COLUMN.test(part));
  return stretch === undefined ? undefined : THROUGH_LAST_LOCATION.exec(stretch)?.[0];
}

/** Frames of a stack text, outermost call first; at most the 80 innermost calls. */
export function parseStackFrames(stack: string): StackFrame[] {
  const lines = stack
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");

  const frames: StackFrame[] = [];
  for (const line of lines) {
    if (frames.length >= MAX_STACK_FRAMES) break;
    const frame = atLineFrame(line);
    if (frame) frames.push(frame);
  }

  // Stacks written without "at" (other engines, hand-made texts): find bare locations.
  if (frames.length === 0) {
    for (const line of lines) {
      if (frames.length >= MAX_STACK_FRAMES) break;
      if (ERROR_HEADER.test(line)) continue;
      const frame = looseLineFrame(line);
      if (frame) frames.push(frame);
    }
  }

  return frames.reverse();
}

/** The error's frames, else those of its stack text, else none. */
export function resolveTraceFrames(error: NormalizedError): StackFrame[] {
  if (error.frames && error.frames.length > 0) return error.frames;
  if (typeof error.stack === "string" && error.stack !== "") return parseStackFrames(error.stack);
  return [];
}
