import {
  ELLIPSIS,
  SLACK_CONTEXT_BLOCK_MAX,
  SLACK_CONTEXT_VALUE_MAX,
  SLACK_EVENT_BODY_MAX,
} from "./constants";
import { safeStringify } from "./json";
import { plainTextForm } from "./plain-text";
import type { LogContext, SlackPayload } from "./types";
import { isObjectLike, memberNames, readMember } from "./values";

/** Cuts a text longer than `max` code units to its first `keep` followed by the ellipsis. */
function cut(text: string, max: number, keep: number): string {
  return text.length > max ? text.slice(0, keep) + ELLIPSIS : text;
}

function valueText(value: unknown): string {
  if (value === null) return "null";
  return isObjectLike(value) ? safeStringify(value) : plainTextForm(value);
}

/** One "• name: value" line per context member that has a value. */
export function formatContextForSlack(context: LogContext): string {
  if (!isObjectLike(context)) return "";
  const lines: string[] = [];
  for (const key of memberNames(context)) {
    const value = readMember(context, key);
    if (value === undefined) continue;
    lines.push(`\u2022 ${key}: ${cut(valueText(value), SLACK_CONTEXT_VALUE_MAX, SLACK_CONTEXT_VALUE_MAX)}`);
  }
  return cut(lines.join("\n"), SLACK_CONTEXT_BLOCK_MAX, SLACK_CONTEXT_BLOCK_MAX);
}

/** The posted text of an event: the prefixed message and the context block, at most 12,000 code units. */
export function buildEventText(head: string, context?: LogContext): string {
  let text = head;
  if (isObjectLike(context) && memberNames(context).length > 0) {
    const block = formatContextForSlack(context);
    if (block !== "") text += `\n${block}`;
  }
  return cut(text, SLACK_EVENT_BODY_MAX, SLACK_EVENT_BODY_MAX - 1);
}

/** The record sent for a chat payload: a text becomes `{ text }`, a record goes unchanged. */
export function toSlackBody(payload: string | SlackPayload): unknown {
  return typeof payload === "string" ? { text: payload } : payload;
}

/** The text that a failed post's entry shows. */
export function slackPayloadText(payload: string | SlackPayload): unknown {
  return typeof payload === "string" ? payload : readMember(payload, "text");
}
