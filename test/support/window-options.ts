// The options of an app window as the shell gives them, written out once for every test that makes
// a window or checks the options of one.
import type { AppWindowOptions, WebContentSettings } from "../../src/platform/types";

/** The web settings of every app window: the shell's partition, isolated and sandboxed, no Node.js. */
export const SAFE_WEB_SETTINGS: Readonly<WebContentSettings> = Object.freeze({
  partition: "persist:quillory",
  contextIsolation: true,
  sandbox: true,
  nodeIntegration: false,
  webSecurity: true,
  spellcheck: true,
});

/** A new app window at the default size on a light system, changed by `overrides`. */
export function appWindowOptions(overrides: Partial<AppWindowOptions> = {}): AppWindowOptions {
  return {
    width: 1280,
    height: 832,
    minWidth: 480,
    minHeight: 400,
    title: "Quillory",
    show: true,
    backgroundColor: "#fdfbf8",
    web: { ...SAFE_WEB_SETTINGS },
    ...overrides,
  };
}
