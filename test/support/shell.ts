// Runs a fresh shell on a fresh in-memory platform, as the entry does on the real runtime.
import { runLoadPhase } from "../../src/main";
import { bindPlatform } from "../../src/platform";
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from "./fake-platform";
import { settle } from "./settle";

/** The app origin of a development build without an override. */
export const DEV_ORIGIN = "http://localhost:3420";

/** Binds a new platform and runs the load phase; the runtime is not ready yet. */
export function loadShell(options: FakePlatformOptions = {}): FakePlatform {
  const platform = createFakePlatform(options);
  bindPlatform(platform);
  runLoadPhase();
  return platform;
}

/** Loads the shell, makes the runtime ready and lets `start` run to its end. */
export async function launchShell(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  const platform = loadShell(options);
  platform.app.becomeReady();
  await settle();
  return platform;
}
