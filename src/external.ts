// The only way the shell opens anything outside the program.
import { logger } from "./logger";
import { withMailFieldsOnly } from "./mailto";
import { isSafeExternalUrl, parse, redactUrl } from "./navigation-policy";
import { platform } from "./platform";
import { redactedError } from "./redacted-error";

/**
 * Hands a web or mail URL to the user's default application (a mail link with only the fields of
 * a draft); refuses anything else. Never fails.
 */
export function openExternalSafely(raw: string): void {
  const target = redactUrl(raw);
  const url = parse(raw);
  if (url === undefined || !isSafeExternalUrl(raw)) {
    logger.warn("Refused to open external URL", { operation: "desktop.openExternal.refused", target });
    return;
  }
  const opened = url.protocol === "mailto:" ? withMailFieldsOnly(url) : raw;
  const reportFailure = (failure: unknown): void => {
    logger.error(redactedError(failure, [raw, opened]), { operation: "desktop.openExternal", target });
  };
  try {
    platform().openExternal(opened).catch(reportFailure);
  } catch (failure) {
    reportFailure(failure);
  }
}
