import { trimEnd } from "../trim-edges";
import { captureCallerStack } from "./caller-stack";
import {
  BROWSER_PLATFORM,
  DEFAULT_ENVIRONMENT,
  ROLLBAR_API_ORIGIN,
  ROLLBAR_DELIVERY_FAILED,
  ROLLBAR_ITEMS_DROPPED,
  ROLLBAR_ITEM_PATH,
  ROLLBAR_REPORTER_FAILED,
  ROLLBAR_SERVER_PLATFORM,
  ROLLBAR_TIMEOUT_MS,
  SLACK_DELIVERY_FAILED,
} from "./constants";
import { createEntryWriter, describeFailure, type ConsoleChannel, type EntryWriter } from "./console-output";
import { envVar, generateUuid, isBrowserHost } from "./env";
import { formatContextText, formatErrorDetail, formatMessage } from "./format";
import { postJson } from "./http";
import {
  createItemBudget,
  DROPPED_MEMBER,
  ITEMS_PER_MINUTE,
  ITEMS_PER_OPERATION_PER_MINUTE,
  type DroppedItems,
} from "./item-budget";
import { markedJsonData, plainJsonData } from "./json";
import { createScrubber, writeScrubbedJson, type Scrubber } from "./secrets";
import {
  findErrorInContext,
  isIgnoredRollbarNoise,
  isNextRedirect,
  normalizeError,
  serializeError,
  createReportableError,
} from "./normalize";
import { plainTextForm } from "./plain-text";
import { buildRollbarItem, splitRollbarContext } from "./rollbar-item";
import { fitRollbarPayload } from "./rollbar-limits";
import { buildEventText, slackPayloadText, toSlackBody } from "./slack";
import { parseStackFrames } from "./stack";
import type {
  LogContext,
  LoggerConfig,
  LoggerOptions,
  LogLevel,
  NormalizedError,
  Reporter,
  RollbarContextParts,
  SlackPayload,
} from "./types";
import { defineMember, isErrorValue, isNonEmptyText, isObjectLike, isThenable, memberNames, readMember } from "./values";

/** Milliseconds that never go back, also when the system's clock is set back. */
function monotonicClock(): number {
  return typeof globalThis.performance?.now === "function" ? globalThis.performance.now() : Date.now();
}

/** A text for a template: a value's own toString may throw. */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : plainTextForm(value);
}

/**
 * The context from the report onwards: the caller's own record, or a copy of it with `errorCause`
 * added when the error behind the report has a cause and the caller set none.
 */
function withErrorCause(context: LogContext | undefined, behind: unknown): LogContext | undefined {
  if (!isErrorValue(behind)) return context;
  const cause = readMember(behind, "cause");
  if (cause === undefined || readMember(context, "errorCause") !== undefined) return context;
  const copy: LogContext = {};
  if (isObjectLike(context)) {
    for (const key of memberNames(context)) {
      if (key !== "errorCause") defineMember(copy, key, readMember(context, key));
    }
  }
  copy.errorCause = isErrorValue(cause) ? serializeError(cause) : cause;
  return copy;
}

/** The primary error, or the title with the nested error's stack when only that one has a stack. */
function resolveError(primary: NormalizedError, title: string, nested: NormalizedError | undefined): NormalizedError {
  if (isNonEmptyText(primary.stack) || !nested || !isNonEmptyText(nested.stack)) return primary;
  const resolved: NormalizedError = { message: title, name: nested.name, stack: nested.stack };
  if (nested.frames) resolved.frames = nested.frames;
  return resolved;
}

/**
 * The logging and error-reporting facility. Debug and info lines only print; warnings, errors and
 * critical failures are printed and then handed to the registered reporters or, when there are none,
 * posted to the error-tracking service in the background. No call ever fails towards its caller.
 */
export class Logger {
  reporters: readonly Reporter[] = [];
  readonly pendingReports = new Set<Promise<void>>();
  readonly config: Readonly<LoggerConfig>;
  private readonly write: EntryWriter;
  private readonly scrub: Scrubber;
  private readonly rollbarItemUrl: string;
  private readonly rollbarTimeoutMs: number;
  private readonly clock: () => number;
  private readonly itemBudget = createItemBudget();

  constructor(config?: LoggerConfig, options: LoggerOptions = {}) {
    this.config = Object.freeze({ ...config });
    const { rollbarToken, rollbarClientToken, slackWebhookUrl } = this.config;
    // Whatever leaves the logger (console entries, tracker items, chat posts) passes this scrubber.
    this.scrub = createScrubber([rollbarToken, rollbarClientToken, slackWebhookUrl]);
    this.write = createEntryWriter(this.scrub, options.console);
    this.rollbarItemUrl = trimEnd(options.rollbarApiOrigin ?? ROLLBAR_API_ORIGIN, (char) => char === "/") + ROLLBAR_ITEM_PATH;
    this.rollbarTimeoutMs = options.rollbarTimeoutMs ?? ROLLBAR_TIMEOUT_MS;
    this.clock = options.clock ?? monotonicClock;
  }

  /** Sends reports to `reporter` instead of the built-in transport; returns its remover. */
  registerReporter(reporter: Reporter): () => void {
    this.reporters = [...this.reporters, reporter];
    return () => {
      this.reporters = this.reporters.filter((entry) => entry !== reporter);
    };
  }

  /** Settles once every delivery pending at the time of the call has settled. Never fails. */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.pendingReports]);
  }

  /** Keeps the pending result until it settles; its failure is printed and goes no further. */
  trackReport(pending: PromiseLike<unknown>, title: string, level: LogLevel): void {
    const settled = Promise.resolve(pending).then(
      () => undefined,
      (failure: unknown) => this.printReporterFailure(failure, title, level),
    );
    const entry: Promise<void> = settled.then(() => {
      this.pendingReports.delete(entry);
    });
    this.pendingReports.add(entry);
  }

  debug(message: string, context?: LogContext): void {
    this.printLine("debug", message, context);
  }

  info(message: string, context?: LogContext): void {
    this.printLine("info", message, context);
  }

  warn(message: unknown, context?: LogContext): void {
    this.report("warning", message, context);
  }

  error(message: unknown, context?: LogContext): void {
    this.report("error", message, context);
  }

  critical(message: unknown, context?: LogContext): void {
    this.report("critical", message, context);
  }

  /** Prints an "[EVENT]" line and posts the event text to the chat webhook without waiting. */
  event(message: string, context?: LogContext): void {
    try {
      const contextText = this.formatContextForConsole(context);
      this.write("info", [formatMessage(this.config.prefix, `[EVENT] ${textOf(message)}`), contextText]);
      const text = buildEventText(formatMessage(this.config.prefix, message), context, this.scrub);
      void this.sendToSlack(text);
    } catch {
      // Nothing of an event may reach the caller.
    }
  }

  /** Prints an "[EVENT]" line and posts the payload unchanged; the context is only printed. */
  eventSlack(payload: SlackPayload, context?: LogContext): void {
    try {
      const contextText = this.formatContextForConsole(context);
      const text = textOf(readMember(payload, "text"));
      this.write("info", [formatMessage(this.config.prefix, `[EVENT] ${text}`), contextText]);
      void this.sendToSlack(payload);
    } catch {
      // Nothing of an event may reach the caller.
    }
  }

  /** The report road: normalise, print, then hand to the reporters or the built-in transport. */
  report(level: LogLevel, message: unknown, context?: LogContext): void {
    let title = "";
    try {
      const primary = normalizeError(message);
      title = primary.message;
      const nested = findErrorInContext(context);
      const nestedError = nested ? normalizeError(nested.error) : undefined;
      const reportContext = withErrorCause(context, isErrorValue(message) ? message : nested?.error);
      let resolved = resolveError(primary, title, nestedError);

      if (isNextRedirect(title)) return;

      if (!resolved.frames || resolved.frames.length === 0) {
        // Called here, directly, so that the first frame left after the logger's own is the caller's.
        const captured = captureCallerStack();
        const frames = captured === undefined ? [] : parseStackFrames(captured);
        if (frames.length > 0) resolved = { ...resolved, stack: resolved.stack ?? captured, frames };
      }

      this.printToConsole(level, title, resolved, reportContext);

      if (
        isIgnoredRollbarNoise(
          title,
          primary.message,
          primary.stack,
          resolved.message,
          resolved.stack,
          nestedError?.message,
          nestedError?.stack,
        )
      ) {
        return;
      }

      const reporters = this.reporters;
      if (reporters.length > 0) {
        const reportable = createReportableError(resolved);
        for (const reporter of reporters) {
          try {
            const result = reporter(level, title, reportContext, reportable);
            if (isThenable(result)) this.trackReport(result, title, level);
          } catch (failure) {
            this.printReporterFailure(failure, title, level);
          }
        }
        return;
      }

      this.trackReport(this.sendToRollbar(level, title, resolved, reportContext), title, level);
    } catch (failure) {
      this.printReporterFailure(failure, title, level);
    }
  }

  printReporterFailure(failure: unknown, title: string, level: LogLevel): void {
    this.write("error", [
      ROLLBAR_REPORTER_FAILED,
      { error: describeFailure(failure), title, level, environment: this.environment },
    ]);
  }

  printToConsole(level: LogLevel, title: string, resolved: NormalizedError, context?: LogContext): void {
    const channel: ConsoleChannel = level === "warning" ? "warn" : "error";
    this.write(channel, [
      formatMessage(this.config.prefix, title),
      formatErrorDetail(title, resolved),
      this.formatContextForConsole(context),
    ]);
  }

  formatContextForConsole(context?: LogContext): string {
    return formatContextText(context);
  }

  /** The page's client token in a web page, the server token elsewhere; the other one as fallback. */
  getRollbarToken(): string | undefined {
    const { rollbarToken, rollbarClientToken } = this.config;
    return isBrowserHost() ? (rollbarClientToken ?? rollbarToken) : (rollbarToken ?? rollbarClientToken);
  }

  resolveCodeVersion(): string | undefined {
    if (this.config.codeVersion !== undefined) return this.config.codeVersion;
    return (
      envVar("VERCEL_GIT_COMMIT_SHA") ?? envVar("NEXT_PUBLIC_VERCEL_GIT_COMMIT_SHA") ?? envVar("EAS_BUILD_GIT_COMMIT_HASH")
    );
  }

  resolveBranch(): string | undefined {
    return this.config.branch !== undefined ? this.config.branch : envVar("VERCEL_GIT_COMMIT_REF");
  }

  resolveHost(): string | undefined {
    if (this.config.host !== undefined) return this.config.host;
    return envVar("VERCEL_REGION") ?? envVar("VERCEL_URL") ?? envVar("HOSTNAME");
  }

  resolvePlatform(): string {
    if (isNonEmptyText(this.config.platform)) return this.config.platform;
    return isBrowserHost() ? BROWSER_PLATFORM : ROLLBAR_SERVER_PLATFORM;
  }

  buildRollbarContext(context?: LogContext): RollbarContextParts {
    return splitRollbarContext(context);
  }

  /**
   * Posts one item to the error-tracking service. The item is built within the call; only the
   * exchange goes on afterwards. Fails only when building the item fails.
   */
  async sendToRollbar(level: LogLevel, title: string, resolved: NormalizedError, context?: LogContext): Promise<void> {
    const token = this.getRollbarToken();
    if (!isNonEmptyText(token)) return;

    const operation = readMember(context, "operation");
    const admission = this.itemBudget.admit(isNonEmptyText(operation) ? operation : undefined, this.clock());
    if (!admission.admitted) {
      if (admission.firstDropped) {
        this.write("warn", [
          ROLLBAR_ITEMS_DROPPED,
          { title, level, operation, itemsPerMinute: ITEMS_PER_MINUTE, itemsPerOperationPerMinute: ITEMS_PER_OPERATION_PER_MINUTE },
        ]);
      }
      return;
    }

    // The count of dropped items is kept until an item that carries it is delivered.
    let delivered = false;
    try {
      delivered = await this.postRollbarItem(token, level, title, resolved, context, admission.dropped);
    } finally {
      if (admission.dropped && !delivered) this.itemBudget.restore(admission.dropped);
    }
  }

  /** Builds one item and posts it; whether the service accepted it. */
  private async postRollbarItem(
    token: string,
    level: LogLevel,
    title: string,
    resolved: NormalizedError,
    context: LogContext | undefined,
    dropped: DroppedItems | undefined,
  ): Promise<boolean> {
    const parts = this.buildRollbarContext(context);
    if (dropped) parts.custom = { ...parts.custom, [DROPPED_MEMBER]: dropped };
    const item = buildRollbarItem(level, title, resolved, parts, {
      environment: this.environment,
      platform: this.resolvePlatform(),
      codeVersion: this.resolveCodeVersion(),
      branch: this.resolveBranch(),
      host: this.resolveHost(),
      framework: this.config.framework,
      onServerlessHost: envVar("VERCEL") !== undefined,
      timestamp: Math.floor(Date.now() / 1000),
      uuid: generateUuid(),
    });

    const outcome = await postJson({
      url: this.rollbarItemUrl,
      headers: { "Content-Type": "application/json", "X-Rollbar-Access-Token": token },
      // Written so that a context plain JSON cannot write still arrives, with what it could not write
      // marked; scrubbed before it is fitted, so that the limits hold for what is sent.
      body: () => writeScrubbedJson(markedJsonData({ data: item }), this.scrub, fitRollbarPayload),
      timeoutMs: this.rollbarTimeoutMs,
    });
    const environment = this.environment;
    if (outcome.kind === "refused") {
      const { status, statusText, body } = outcome;
      this.write("error", [ROLLBAR_DELIVERY_FAILED, { status, statusText, body, title, level, environment }]);
    } else if (outcome.kind === "failed") {
      this.write("error", [ROLLBAR_DELIVERY_FAILED, { error: describeFailure(outcome.error), title, level, environment }]);
    }
    return outcome.kind === "delivered";
  }

  /** Posts a chat payload to the configured webhook. Never fails. */
  async sendToSlack(payload: string | SlackPayload): Promise<void> {
    try {
      const url = this.config.slackWebhookUrl;
      if (!isNonEmptyText(url)) return;
      const outcome = await postJson({
        url,
        headers: { "Content-Type": "application/json" },
        // A payload that plain JSON cannot write fails here, before anything is sent.
        body: () => writeScrubbedJson(plainJsonData(toSlackBody(payload)), this.scrub),
      });
      if (outcome.kind === "refused") {
        this.write("error", [SLACK_DELIVERY_FAILED, { status: outcome.status, body: outcome.body }]);
      } else if (outcome.kind === "failed") {
        this.write("error", [
          SLACK_DELIVERY_FAILED,
          { error: describeFailure(outcome.error), text: slackPayloadText(payload) },
        ]);
      }
    } catch {
      // An event is lost rather than ever failing its caller.
    }
  }

  private get environment(): string {
    return this.config.environment ?? DEFAULT_ENVIRONMENT;
  }

  private printLine(channel: ConsoleChannel, message: string, context: LogContext | undefined): void {
    try {
      this.write(channel, [formatMessage(this.config.prefix, message), this.formatContextForConsole(context)]);
    } catch {
      // Nothing of a debug or info line may reach the caller.
    }
  }
}

