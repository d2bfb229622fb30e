// Runs a fresh shell on a fresh in-memory platform, as the entry does on the real runtime.
import { createShellLogger } from "../../src/logger";
import { runLoadPhase } from "../../src/main";
import { bindPlatform } from "../../src/platform";
import { startFreshRun } from "../../src/run-state";
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from "./fake-platform";
import { settle, settleUntil } from "./settle";

/** The app origin of a development build without an override. */
export const DEV_ORIGIN = "http://localhost:3420";

/** Sets the web application's locale cookie in the shell's partition, for the app origin unless told otherwise. */
export function setLocaleCookie(
  platform: FakePlatform,
  value: string,
  where: { url?: string; secure?: boolean } = {},
): void {
  platform.session("persist:quillory").setCookie({ url: DEV_ORIGIN, ...where, name: "NEXT_LOCALE", value });
}

/** Binds a new platform and the shell's logger on it, and starts a fresh run, for a module tested without the start-up. */
export function bindShellPlatform(options: FakePlatformOptions = {}): FakePlatform {
  const platform = createFakePlatform(options);
  bindPlatform(platform);
  createShellLogger();
  startFreshRun();
  return platform;
}

/** Binds a new platform and runs the load phase; the runtime is not ready yet. */
export function loadShell(options: FakePlatformOptions = {}): FakePlatform {
  const platform = createFakePlatform(options);
  bindPlatform(platform);
  runLoadPhase();
  return platform;
}

/**
 * Loads the shell, makes the runtime ready and lets `start` run to its end: until its main window
 * is open or its failure is logged.
 */
export async function launchShell(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  const platform = loadShell(options);
  platform.app.becomeReady();
  await settleUntil(() => platform.windows.created.length > 0 || platform.console.withOperation("desktop.start").length > 0);
  await settle();
  return platform;
}
