/** The level of a report; it picks the console channel and is the tracker item's level. */
export type LogLevel = "warning" | "error" | "critical";

/** Named values given with a log call. The logger never changes the caller's record. */
export type LogContext = Record<string, unknown>;

/** Configuration of one logger; fixed at construction. */
export interface LoggerConfig {
  prefix?: string;
  environment?: string;
  rollbarToken?: string;
  rollbarClientToken?: string;
  codeVersion?: string;
  branch?: string;
  host?: string;
  platform?: string;
  framework?: string;
  slackWebhookUrl?: string;
}

/** One frame of a call stack. Lists of frames run from the outermost call to the innermost. */
export interface StackFrame {
  filename: string;
  lineno?: number;
  colno?: number;
  method?: string;
}

/** Any failure in one form. */
export interface NormalizedError {
  message: string;
  name: string;
  stack?: string;
  frames?: StackFrame[];
}

/** A host's own destination for reports; while any is registered, the built-in transport is not used. */
export type Reporter = (
  level: LogLevel,
  title: string,
  context: LogContext | undefined,
  error: Error,
) => void | PromiseLike<unknown>;

/** A chat message record: at least `text`, plus whatever else the chat service's webhooks accept. */
export interface SlackPayload {
  text: string;
  [member: string]: unknown;
}

/** The four console channels the logger writes to. */
export interface LoggerConsole {
  debug(...values: unknown[]): void;
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/** Settings of the logger's surroundings, as opposed to what it reports. */
export interface LoggerOptions {
  /** Where entries are written; the platform's console when absent. */
  console?: LoggerConsole;
  /** Scheme, host and port of the error-tracking service's API. */
  rollbarApiOrigin?: string;
  /** How long one delivery to the error-tracking service may take. */
  rollbarTimeoutMs?: number;
  /** Milliseconds that never go back, for the items-per-minute limit; the platform's monotonic clock when absent. */
  clock?: () => number;
}

/** A context split for the error-tracking item. */
export interface RollbarContextParts {
  custom?: Record<string, unknown>;
  person?: object;
  request?: object;
}
