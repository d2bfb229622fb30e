// Binds the real binding to the runtime stub, fresh for each test. The binding replaces the
// process's warning printer; each test's process keeps its own.
import { afterEach, beforeEach, vi } from "vitest";
import { createElectronPlatform } from "../../src/platform/electron";
import type { Platform } from "../../src/platform/types";
import { resetStubRuntime } from "./electron-stub";

let warningListeners: NodeJS.WarningListener[] = [];

export function useRuntimeStub(): void {
  beforeEach(() => {
    warningListeners = process.listeners("warning");
    resetStubRuntime();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    process.removeAllListeners("warning");
    for (const listener of warningListeners) process.on("warning", listener);
  });
}

export function bindElectronPlatform(): Platform {
  return createElectronPlatform();
}

/**
 * Holds back what the binding defers to the next microtask (failures inside handlers the runtime
 * calls synchronously are thrown there, to reach the process-wide handler); returns a function
 * that runs the held tasks and gives what each threw.
 */
export function holdDeferredThrows(): () => unknown[] {
  const held: Array<() => void> = [];
  vi.stubGlobal("queueMicrotask", (task: () => void) => {
    held.push(task);
  });
  return () =>
    held.splice(0).map((task) => {
      try {
        task();
        return undefined;
      } catch (error) {
        return error;
      }
    });
}
