// The runtime reports every failed page load as a process warning that quotes the whole URL
// ("Failed to load URL: <url> with error: ERR_…"), sign-in code and all, and the default printer
// writes it to standard error as it stands. The binding prints these warnings itself instead, with
// their URLs reduced as in the shell's own log lines.
import { redactUrlsInText } from "../url-text";

/** The part of the process that raises warnings. */
export interface WarningSource {
  listenerCount(event: "warning"): number;
  removeAllListeners(event: "warning"): unknown;
  on(event: "warning", listener: (warning: Error) => void): unknown;
}

/**
 * Replaces the default printer of process warnings by one that writes the same line, "(label)
 * name: message", with its URLs redacted. Where warnings are switched off (no printer), nothing changes.
 */
export function printWarningsRedacted(source: WarningSource, label: string, write: (line: string) => void): void {
  if (source.listenerCount("warning") === 0) return;
  source.removeAllListeners("warning");
  source.on("warning", (warning) => write(redactUrlsInText(`(${label}) ${warning.name}: ${warning.message}`)));
}
