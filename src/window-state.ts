// The main window's remembered size, position and maximised state, in one small file in the
// per-user data directory. Whatever the file holds, reading it gives a valid state.
import { logger } from "./logger";
import { platform, type AppWindow, type Rectangle } from "./platform";

export interface WindowState {
  width: number;
  height: number;
  isMaximized: boolean;
  /** Both or neither. */
  x?: number;
  y?: number;
}

export const DEFAULT_WINDOW_STATE: Readonly<WindowState> = Object.freeze({ width: 1280, height: 832, isMaximized: false });
export const MIN_WIDTH = 480;
export const MIN_HEIGHT = 400;
const WINDOW_STATE_FILE = "window-state.json";

// A saved position counts as visible when this point near the top left of the title bar lies on a
// display: enough of the window to grab it.
const PROBE_OFFSET_X = 100;
const PROBE_OFFSET_Y = 20;

export function windowStatePath(): string {
  const { files, app } = platform();
  return files.joinPath(app.getUserDataPath(), WINDOW_STATE_FILE);
}

/** A valid state from any value and the displays' work areas. Pure; never fails. */
export function normalizeWindowState(raw: unknown, workAreas: readonly Rectangle[]): WindowState {
  try {
    return normalize(raw, workAreas);
  } catch {
    // A value whose members cannot even be read (a hostile getter) is no saved state.
    return { ...DEFAULT_WINDOW_STATE };
  }
}

/** The saved state, normalised. A missing file is a first run; other failures are warned about. */
export function readWindowState(): WindowState {
  const { files } = platform();
  const workAreas = platform().getDisplayWorkAreas();
  let saved: unknown;
  try {
    const text = files.readText(windowStatePath());
    if (text !== null) saved = JSON.parse(text);
  } catch (failure) {
    logger.warn(failure, { operation: "desktop.windowState.read" });
  }
  return normalizeWindowState(saved, workAreas);
}

/** Replaces the file with the window's normal bounds and maximised flag; a failure is warned about. */
export function writeWindowState(window: AppWindow): void {
  try {
    const { x, y, width, height } = window.getNormalBounds();
    const text = JSON.stringify({ x, y, width, height, isMaximized: window.isMaximized() });
    platform().files.writeTextAtomic(windowStatePath(), text);
  } catch (failure) {
    logger.warn(failure, { operation: "desktop.windowState.write" });
  }
}

function normalize(raw: unknown, workAreas: readonly Rectangle[]): WindowState {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return { ...DEFAULT_WINDOW_STATE };
  const saved = raw as Record<string, unknown>;
  const { width, height, isMaximized, x, y } = saved;

  const sizeFits = isFiniteNumber(width) && isFiniteNumber(height) && width >= MIN_WIDTH && height >= MIN_HEIGHT;
  const state: WindowState = {
    width: sizeFits ? width : DEFAULT_WINDOW_STATE.width,
    height: sizeFits ? height : DEFAULT_WINDOW_STATE.height,
    isMaximized: isMaximized === true,
  };
  if (isFiniteNumber(x) && isFiniteNumber(y) && isVisible(x + PROBE_OFFSET_X, y + PROBE_OFFSET_Y, workAreas)) {
    state.x = x;
    state.y = y;
  }
  return state;
}

function isVisible(px: number, py: number, workAreas: readonly Rectangle[]): boolean {
  return workAreas.some(
    (area) => area.x <= px && px < area.x + area.width && area.y <= py && py < area.y + area.height,
  );
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
