import { plainTextForm } from "./plain-text";
import { scrubValue, type Scrubber } from "./secrets";
import type { LoggerConsole } from "./types";
import { isErrorValue, readMember, readText } from "./values";

export type ConsoleChannel = keyof LoggerConsole;

/** Writes one console entry; its texts never carry a configured secret, and it never throws. */
export interface EntryWriter {
  (channel: ConsoleChannel, values: readonly unknown[]): void;
}

export function createEntryWriter(scrub: Scrubber, target: LoggerConsole | undefined): EntryWriter {
  return (channel, values) => {
    try {
      const output = target ?? globalThis.console;
      output[channel](...values.map((value) => scrubValue(value, scrub)));
    } catch {
      // The console itself failed; there is nowhere left to say so.
    }
  };
}

/** The failure as a record for a "[Logger]" entry: name, message and stack of an error, else its text. */
export function describeFailure(failure: unknown): Record<string, string> {
  if (!isErrorValue(failure)) return { message: plainTextForm(failure) };
  const record: Record<string, string> = {
    name: plainTextForm(readMember(failure, "name")),
    message: plainTextForm(readMember(failure, "message")),
  };
  const stack = readText(failure, "stack");
  if (stack !== undefined) record.stack = stack;
  return record;
}
