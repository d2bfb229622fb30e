// The start-up's process-wide state (the app origin, the main window and a deep link held until the
// runtime is ready) and the opener of secondary app windows that the web-view handlers and the menu
// are given. The start-up writes the state; the other modules only read it.
import type { AppWindow } from "./platform";
import { runState } from "./run-state";
import { DEFAULT_WINDOW_STATE } from "./window-state";
import { createAppWindow } from "./windows";

export interface ProcessState {
  /** The app origin, set once while the program loads ("" until then, and in a run that failed to compute it). */
  appOrigin: string;
  pendingDeepLink: string | undefined;
  mainWindow: AppWindow | undefined;
}

/** This run's process-wide state. */
export const processState = runState(
  (): ProcessState => ({ appOrigin: "", pendingDeepLink: undefined, mainWindow: undefined }),
);

export function getAppOrigin(): string {
  return processState().appOrigin;
}

export function getMainWindow(): AppWindow | null {
  return processState().mainWindow ?? null;
}

/** A secondary app window: default size, not remembered. */
export function openAppWindow(appPath: string): void {
  createAppWindow(getAppOrigin(), appPath, DEFAULT_WINDOW_STATE);
}
