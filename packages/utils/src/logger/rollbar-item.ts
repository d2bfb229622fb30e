import {
  BROWSER_PLATFORM,
  NOTIFIER_NAME,
  NOTIFIER_VERSION,
  PLACEHOLDER_FRAME,
  ROLLBAR_LANGUAGE,
  VERCEL_ROOT,
} from "./constants";
import { resolveTraceFrames } from "./stack";
import { serializeError } from "./normalize";
import type { LogContext, LogLevel, NormalizedError, RollbarContextParts, StackFrame } from "./types";
import { defineMember, isErrorValue, isNonEmptyText, memberNames, readMember, type AnyRecord } from "./values";

/** Everything the item needs besides the report itself, already resolved. */
export interface RollbarItemSettings {
  environment: string;
  platform: string;
  codeVersion?: string;
  branch?: string;
  host?: string;
  framework?: string;
  onServerlessHost: boolean;
  timestamp: number;
  uuid?: string;
}

function frameRecord({ filename, lineno, colno, method }: StackFrame): AnyRecord {
  const record: AnyRecord = { filename };
  if (lineno !== undefined) record.lineno = lineno;
  if (colno !== undefined) record.colno = colno;
  if (method !== undefined) record.method = method;
  return record;
}

/** The trace form when there are frames or a stack text, else the message form. */
function buildRollbarBody(title: string, resolved: NormalizedError): AnyRecord {
  const frames = resolveTraceFrames(resolved);
  if (frames.length === 0 && !isNonEmptyText(resolved.stack)) return { message: { body: title } };
  return {
    trace: {
      frames: frames.length > 0 ? frames.map(frameRecord) : [{ ...PLACEHOLDER_FRAME }],
      exception: { class: resolved.name === "" ? "Error" : resolved.name, message: title },
    },
  };
}

function isRecordValue(value: unknown): value is object {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

/** Splits a context into the custom members, the person record and the request record. */
export function splitRollbarContext(context?: LogContext): RollbarContextParts {
  const parts: RollbarContextParts = {};
  if (!isRecordValue(context)) return parts;
  const custom: AnyRecord = {};
  let copied = false;
  for (const key of memberNames(context)) {
    const value = readMember(context, key);
    if (value === undefined) continue;
    if (key === "person" && isRecordValue(value)) {
      parts.person = value;
    } else if (key === "request" && isRecordValue(value)) {
      parts.request = value;
    } else {
      defineMember(custom, key, isErrorValue(value) ? serializeError(value) : value);
      copied = true;
    }
  }
  if (copied) parts.custom = custom;
  return parts;
}

function isIdentifying(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== 0n && value !== false;
}

/** A person is sent only when the service can tell who it is. */
function isIdentifiedPerson(person: object): boolean {
  return (
    readMember(person, "id") !== undefined ||
    isIdentifying(readMember(person, "email")) ||
    isIdentifying(readMember(person, "username"))
  );
}

/** One item in the service's format, members in the service's order. */
export function buildRollbarItem(
  level: LogLevel,
  title: string,
  resolved: NormalizedError,
  parts: RollbarContextParts,
  settings: RollbarItemSettings,
): AnyRecord {
  const { codeVersion, platform } = settings;
  const hasCodeVersion = isNonEmptyText(codeVersion);
  const item: AnyRecord = {
    environment: settings.environment,
    level,
    timestamp: settings.timestamp,
    platform,
    language: ROLLBAR_LANGUAGE,
    title,
    body: buildRollbarBody(title, resolved),
    notifier: { name: NOTIFIER_NAME, version: NOTIFIER_VERSION },
  };
  if (hasCodeVersion) item.code_version = codeVersion;
  if (hasCodeVersion && platform === BROWSER_PLATFORM) {
    item.client = { [ROLLBAR_LANGUAGE]: { source_map_enabled: true, code_version: codeVersion } };
  }
  if (isNonEmptyText(settings.framework)) item.framework = settings.framework;
  if (parts.custom) item.custom = parts.custom;
  if (parts.person && isIdentifiedPerson(parts.person)) item.person = parts.person;
  if (parts.request) item.request = parts.request;

  const server: AnyRecord = {};
  if (isNonEmptyText(settings.host)) server.host = settings.host;
  if (isNonEmptyText(settings.branch)) server.branch = settings.branch;
  if (hasCodeVersion) server.code_version = codeVersion;
  if (settings.onServerlessHost) server.root = VERCEL_ROOT;
  if (Object.keys(server).length > 0) item.server = server;

  if (settings.uuid !== undefined) item.uuid = settings.uuid;
  return item;
}
