// The only way the shell opens anything outside the program.
import { logger } from "./logger";
import { isSafeExternalUrl, redactUrl } from "./navigation-policy";
import { platform } from "./platform";
import { redactedError } from "./redacted-error";

/** Hands a web or mail URL to the user's default application; refuses anything else. Never fails. */
export function openExternalSafely(raw: string): void {
  const target = redactUrl(raw);
  if (!isSafeExternalUrl(raw)) {
    logger.warn("Refused to open external URL", { operation: "desktop.openExternal.refused", target });
    return;
  }
  const reportFailure = (failure: unknown): void => {
    logger.error(redactedError(failure, [raw]), { operation: "desktop.openExternal", target });
  };
  try {
    platform().openExternal(raw).catch(reportFailure);
  } catch (failure) {
    reportFailure(failure);
  }
}
