// The shared runtime's logging and error-reporting facility.
export { Logger } from "./logger/logger-class";
export type {
  LogContext,
  LogLevel,
  LoggerConfig,
  LoggerConsole,
  LoggerOptions,
  NormalizedError,
  Reporter,
  RollbarContextParts,
  SlackPayload,
  StackFrame,
} from "./logger/types";
export {
  BROWSER_PLATFORM,
  DEFAULT_ENVIRONMENT,
  ELLIPSIS,
  ERROR_CONTEXT_KEYS,
  IGNORED_ROLLBAR_SIGNATURES,
  MAX_STACK_FRAMES,
  NOTIFIER_NAME,
  NOTIFIER_VERSION,
  REDACTED,
  REDIRECT_SIGNALS,
  ROLLBAR_API_ORIGIN,
  ROLLBAR_DELIVERY_FAILED,
  ROLLBAR_ITEM_PATH,
  ROLLBAR_LANGUAGE,
  ROLLBAR_REPORTER_FAILED,
  ROLLBAR_SERVER_PLATFORM,
  ROLLBAR_TIMEOUT_MS,
  SLACK_CONTEXT_BLOCK_MAX,
  SLACK_CONTEXT_VALUE_MAX,
  SLACK_DELIVERY_FAILED,
  SLACK_EVENT_BODY_MAX,
  VERCEL_ROOT,
} from "./logger/constants";
export { formatMessage } from "./logger/format";
export { safeStringify } from "./logger/json";
export { plainTextForm } from "./logger/plain-text";
export { parseAtFrameBody, parseLocationToken, parseStackFrames, resolveTraceFrames } from "./logger/stack";
export { captureCallerStack } from "./logger/caller-stack";
export {
  createReportableError,
  findErrorInContext,
  formatPostgrestLikeMessage,
  isIgnoredRollbarNoise,
  isNextRedirect,
  normalizeError,
  serializeError,
} from "./logger/normalize";
export { envVar, generateUuid, isBrowserHost } from "./logger/env";
export { buildRollbarBody, buildRollbarItem, isIdentifiedPerson, splitRollbarContext } from "./logger/rollbar-item";
export { buildEventText, formatContextForSlack } from "./logger/slack";
