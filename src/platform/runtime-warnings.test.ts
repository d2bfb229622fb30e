import { EventEmitter } from "node:events";
import { describe, expect, it, vi } from "vitest";
import { printWarningsRedacted, type WarningSource } from "./runtime-warnings";

// What the runtime raises for a failed page load (process.emitWarning(text, "electron")).
function failedLoadWarning(url: string): Error {
  return Object.assign(new Error(`Failed to load URL: ${url} with error: ERR_CONNECTION_REFUSED`), { name: "electron" });
}

describe("runtime warnings", () => {
  it("are printed in place of the default printer, without the query or fragment of a failed URL", () => {
    const source = new EventEmitter() as EventEmitter & WarningSource;
    const defaultPrinter = vi.fn();
    source.on("warning", defaultPrinter);
    const lines: string[] = [];
    printWarningsRedacted(source, "node:4242", (line) => lines.push(line));

    source.emit("warning", failedLoadWarning("http://localhost:3420/auth/callback?code=S1GN-1N#x"));
    source.emit("warning", Object.assign(new Error("a plain notice"), { name: "DeprecationWarning" }));
    expect(defaultPrinter).not.toHaveBeenCalled();
    expect(lines).toEqual([
      "(node:4242) electron: Failed to load URL: http://localhost:3420/auth/callback with error: ERR_CONNECTION_REFUSED",
      "(node:4242) DeprecationWarning: a plain notice",
    ]);
  });

  it("stay silent where warnings are switched off", () => {
    const source = new EventEmitter() as EventEmitter & WarningSource;
    const write = vi.fn();
    printWarningsRedacted(source, "node:1", write);
    source.emit("warning", failedLoadWarning("https://app.test/?code=1"));
    expect(write).not.toHaveBeenCalled();
    expect(source.listenerCount("warning")).toBe(0);
  });
});
