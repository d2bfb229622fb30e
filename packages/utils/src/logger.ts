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
  ERROR_CONTEXT_KEYS,
  IGNORED_ROLLBAR_SIGNATURES,
  MAX_STACK_FRAMES,
  NOTIFIER_NAME,
  NOTIFIER_VERSION,
  SLACK_EVENT_BODY_MAX,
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
export { envVar, generateUuid } from "./logger/env";
export { buildEventText, escapeSlackText, formatContextForSlack } from "./logger/slack";
