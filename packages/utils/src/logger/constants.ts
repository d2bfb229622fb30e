/** The most frames that parsing keeps from one stack text. */
export const MAX_STACK_FRAMES = 80;

/** Context members searched for a nested error, in this order. */
export const ERROR_CONTEXT_KEYS = [
  "error",
  "err",
  "cause",
  "exception",
  "originalError",
  "underlyingError",
] as const;

/** Fragments whose reports are printed but never delivered. */
export const IGNORED_ROLLBAR_SIGNATURES = ["Object Not Found Matching Id:"] as const;

/** Control-flow signals of the web framework; reports carrying them are not failures. */
export const REDIRECT_SIGNALS = ["NEXT_REDIRECT", "NEXT_NOT_FOUND"] as const;

export const DEFAULT_ENVIRONMENT = "development";

export const NOTIFIER_NAME = "quillory-logger";
export const NOTIFIER_VERSION = "2.1.0";

/** The error-tracking service's public API; tests point the transport elsewhere. */
export const ROLLBAR_API_ORIGIN = "https://api.rollbar.com";
export const ROLLBAR_ITEM_PATH = "/api/1/item/";
export const ROLLBAR_TIMEOUT_MS = 5_000;
/** The client language the service expects; also the member name of the client-code record. */
export const ROLLBAR_LANGUAGE = "javascript";
/** The platform value of items sent from outside a web page. */
export const ROLLBAR_SERVER_PLATFORM = "node";
export const BROWSER_PLATFORM = "browser";
/** The one frame of a trace whose stack text yielded none. */
export const PLACEHOLDER_FRAME = Object.freeze({ filename: "(unknown)", method: "[unknown]" });
/** Deployment root of the serverless host, sent when its variable is set. */
export const VERCEL_ROOT = "/var/task";

/** The greatest length of an event text, in UTF-16 code units. */
export const SLACK_EVENT_BODY_MAX = 12_000;
export const SLACK_CONTEXT_VALUE_MAX = 900;
export const SLACK_CONTEXT_BLOCK_MAX = 10_000;
export const ELLIPSIS = "\u2026";

export const ROLLBAR_REPORTER_FAILED = "[Logger] Rollbar reporter failed:";
export const ROLLBAR_DELIVERY_FAILED = "[Logger] Failed to report to Rollbar:";
export const ROLLBAR_ITEMS_DROPPED = "[Logger] Too many reports for Rollbar; printed only until the rate falls:";
export const SLACK_DELIVERY_FAILED = "[Logger] Failed to send Slack notification:";

/** Stands in a console entry wherever a configured secret would have appeared. */
export const REDACTED = "[redacted]";
