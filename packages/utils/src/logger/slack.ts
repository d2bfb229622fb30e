import { SLACK_CONTEXT_BLOCK_MAX, SLACK_CONTEXT_VALUE_MAX, SLACK_EVENT_BODY_MAX } from "./constants";
import { safeStringify } from "./json";
import { plainTextForm } from "./plain-text";
import type { Scrubber } from "./secrets";
import { cutWithEllipsis, safeCutEnd } from "./text-cut";
import type { LogContext, SlackPayload } from "./types";
import { isObjectLike, memberNames, readMember } from "./values";

const SLACK_ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;" };
const SLACK_SPECIAL = /[&<>]/g;
const unchanged: Scrubber = (text) => text;

/**
 * A text as the chat service shows it literally: without its escapes, "<!channel>" would be a live
 * mention and "<https://x|label>" a link whose label hides its address.
 */
export function escapeSlackText(text: string): string {
  return text.replace(SLACK_SPECIAL, (character) => SLACK_ESCAPES[character] ?? character);
}

/**
 * An escaped text longer than `max` code units cut to its first `keep` followed by the ellipsis; the
 * cut never falls inside an escape or a surrogate pair, and then keeps a little less instead.
 */
function cut(text: string, max: number, keep: number): string {
  if (text.length <= max) return text;
  let end = safeCutEnd(text, keep);
  // Every "&" of an escaped text begins an escape; one whose ";" lies beyond the cut would be split.
  const escapeStart = text.lastIndexOf("&", end - 1);
  if (escapeStart !== -1 && text.indexOf(";", escapeStart) >= end) end = escapeStart;
  return cutWithEllipsis(text, end);
}

function valueText(value: unknown): string {
  if (value === null) return "null";
  return isObjectLike(value) ? safeStringify(value) : plainTextForm(value);
}

/** A caller's text for the message: scrubbed of secrets while whole, then escaped. */
function inserted(text: string, scrub: Scrubber): string {
  return escapeSlackText(scrub(text));
}

/** One "• name: value" line per context member that has a value; names and values are escaped. */
export function formatContextForSlack(context: LogContext, scrub: Scrubber = unchanged): string {
  if (!isObjectLike(context)) return "";
  const lines: string[] = [];
  for (const key of memberNames(context)) {
    const value = readMember(context, key);
    if (value === undefined) continue;
    const text = cut(inserted(valueText(value), scrub), SLACK_CONTEXT_VALUE_MAX, SLACK_CONTEXT_VALUE_MAX);
    lines.push(`\u2022 ${inserted(key, scrub)}: ${text}`);
  }
  return cut(lines.join("\n"), SLACK_CONTEXT_BLOCK_MAX, SLACK_CONTEXT_BLOCK_MAX);
}

/** The posted text of an event: the prefixed message and the context block, at most 12,000 code units. */
export function buildEventText(head: string, context?: LogContext, scrub: Scrubber = unchanged): string {
  let text = inserted(head, scrub);
  if (isObjectLike(context) && memberNames(context).length > 0) {
    const block = formatContextForSlack(context, scrub);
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
