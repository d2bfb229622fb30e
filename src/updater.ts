// Updates: background checks with automatic download and one restart prompt per version in
// released builds, and the menu's manual check with its message boxes.
import { getTranslator } from "./i18n";
import { logger } from "./logger";
import { platform, type MessageBox, type UpdateCheckResult } from "./platform";
import { redactedError } from "./redacted-error";
import { runState } from "./run-state";

/** Four hours between background checks. */
export const CHECK_INTERVAL_MS = 4 * 60 * 60 * 1000;

// The client raises its error notice for a failed check and then rejects the check with the same
// failure; a check asked for while one runs joins it. Each failure is reported once: a check's by the
// check, with its own operation, and a notice that no check claims as the client's own.
interface UpdaterRun {
  /** The version whose restart prompt was last started; never cleared while the program runs. */
  promptedVersion: string | undefined;
  checksRunning: number;
  noticesDuringChecks: unknown[];
  reportedFailures: WeakSet<object>;
}

const updaterRun = runState(
  (): UpdaterRun => ({ promptedVersion: undefined, checksRunning: 0, noticesDuringChecks: [], reportedFailures: new WeakSet() }),
);

/** Shows a box modal to the focused window, or attached to none; settles with the chosen button. */
export function showMessage(box: MessageBox): Promise<number> {
  const { dialogs, windows } = platform();
  return dialogs.showMessageBox(box, windows.focused());
}

// The client's failures may quote the release feed's URLs, so they are logged redacted.
function reportUpdateFailure(error: unknown, operation: string): void {
  const { reportedFailures } = updaterRun();
  if (typeof error === "object" && error !== null) {
    if (reportedFailures.has(error)) return;
    reportedFailures.add(error);
  }
  logger.warn(redactedError(error), { operation });
}

function onClientError(error: unknown): void {
  const run = updaterRun();
  if (run.checksRunning > 0) run.noticesDuringChecks.push(error);
  else reportUpdateFailure(error, "desktop.autoUpdate");
}

// An async function, so that a check that throws as it starts fails like one that rejects.
async function checkForUpdates(): Promise<UpdateCheckResult | null> {
  const run = updaterRun();
  run.checksRunning += 1;
  try {
    return await platform().updater.checkForUpdates();
  } catch (error) {
    // The check's caller reports its own failure.
    run.noticesDuringChecks = run.noticesDuringChecks.filter((notice) => notice !== error);
    throw error;
  } finally {
    run.checksRunning -= 1;
    if (run.checksRunning === 0) {
      const unclaimed = run.noticesDuringChecks;
      run.noticesDuringChecks = [];
      for (const notice of unclaimed) reportUpdateFailure(notice, "desktop.autoUpdate");
    }
  }
}

function backgroundCheck(): void {
  checkForUpdates().catch((error: unknown) => {
    reportUpdateFailure(error, "desktop.autoUpdate.check");
  });
}

/** Background updates in released builds: a check now and every four hours, each download prompting once. */
export function startAutoUpdates(): void {
  // A development build never touches the update client.
  if (!platform().app.isPackaged) return;
  const { updater, timers } = platform();
  updater.setAutoDownload(true);
  updater.onError(onClientError);
  updater.onUpdateDownloaded((version) => {
    promptRestart(version).catch((error: unknown) => {
      logger.error(error, { operation: "desktop.autoUpdate.prompt" });
    });
  });
  backgroundCheck();
  timers.every(CHECK_INTERVAL_MS, backgroundCheck);
}

/** Offers to restart into a downloaded update, at most once per version in a run. */
export async function promptRestart(version: string): Promise<void> {
  const run = updaterRun();
  if (run.promptedVersion === version) return;
  // Set before the box opens, so a second notice for this version while it is open shows no second box.
  run.promptedVersion = version;
  const t = getTranslator();
  const choice = await showMessage({
    kind: "info",
    message: t("desktop.update.readyTitle"),
    detail: t("desktop.update.readyBody", { version }),
    buttons: [t("desktop.update.restartNow"), t("desktop.update.later")],
    defaultId: 0,
    cancelId: 1,
  });
  if (choice === 0) platform().updater.quitAndInstall();
}

/** The menu's "Check for Updates…": tells the outcome in a box; fails only when its failure box fails. */
export async function checkForUpdatesInteractive(): Promise<void> {
  // One translator for every box of this check, even if the locale changes meanwhile.
  const t = getTranslator();
  const ok = t("desktop.update.ok");
  const { app } = platform();
  if (!app.isPackaged) {
    await showMessage({ kind: "info", message: t("desktop.update.devBuild"), buttons: [ok] });
    return;
  }
  try {
    const result = await checkForUpdates();
    const runningVersion = app.getVersion();
    if (result?.isUpdateAvailable === true) {
      await showMessage({
        kind: "info",
        message: t("desktop.update.downloading"),
        detail: t("desktop.update.downloadingBody", { version: result.version ?? runningVersion }),
        buttons: [ok],
      });
    } else {
      await showMessage({
        kind: "info",
        message: t("desktop.update.upToDate"),
        detail: t("desktop.update.upToDateBody", { version: runningVersion }),
        buttons: [ok],
      });
    }
  } catch (error) {
    reportUpdateFailure(error, "desktop.autoUpdate.manualCheck");
    await showMessage({
      kind: "warning",
      message: t("desktop.update.checkFailed"),
      detail: t("desktop.update.checkFailedBody"),
      buttons: [ok],
    });
  }
}
