// The shell's one logger. The load phase creates it first, before anything can report.
import { Logger } from "@quillory/utils/logger";
import { platform } from "./platform";
import { BUILD_SETTINGS } from "./settings";

const LOG_PREFIX = "[QuilloryDesktop]";
/** The framework value of error-tracker items: the desktop runtime. */
const LOG_FRAMEWORK = "electron";
/**
 * The token ships inside every copy of the app, so it is a client-item token, which cannot post
 * deploys or upload source maps; the service accepts such a token only for items of a client-side
 * platform, and "client" is the one that names a program on the user's machine.
 */
const LOG_PLATFORM = "client";

export let logger: Logger;

/** A fresh logger for this run; it reads the packaged flag and the version now. */
export function createShellLogger(): Logger {
  const { app, console } = platform();
  logger = new Logger(
    {
      rollbarClientToken: BUILD_SETTINGS.rollbarToken,
      environment: app.isPackaged ? "production" : "development",
      prefix: LOG_PREFIX,
      platform: LOG_PLATFORM,
      framework: LOG_FRAMEWORK,
      codeVersion: app.getVersion(),
    },
    { console },
  );
  return logger;
}
