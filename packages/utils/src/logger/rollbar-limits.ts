// The error-tracking service refuses an item whose title is longer than 255 characters or whose
// request is larger than its item limit, and a refused report is lost. So an item over either limit
// is shortened until it fits: the title first, then the longest texts (frame texts among them), then
// the context records, and the frames last, since they say where the failure happened. The item then
// says what was shortened.
import { PLACEHOLDER_FRAME } from "./constants";
import { DROPPED_MEMBER } from "./item-budget";
import { fitText, utf8Length } from "./text-cut";
import { isObjectLike, type AnyRecord } from "./values";

export const ROLLBAR_TITLE_MAX = 255;
/** The item limit of 128 KB, read as 128,000 bytes: the stricter of the two readings of "KB". */
export const ROLLBAR_PAYLOAD_MAX_BYTES = 128_000;
/** The custom member that lists what was shortened. */
export const SHORTENED_MEMBER = "itemShortened";

/** Texts are not cut below this many code units before the context and the frames are touched. */
const TEXT_FLOOR = 256;
/** Room kept for the list of what was shortened. */
const MARKER_RESERVE = 128;
/** Members that identify the item and its build; short by nature, never cut. */
const FIXED_MEMBERS: ReadonlySet<string> = new Set([
  "environment",
  "level",
  "timestamp",
  "platform",
  "language",
  "title",
  "notifier",
  "code_version",
  "client",
  "framework",
  "server",
  "uuid",
]);
/** Context records, dropped in this order when cutting texts was not enough. */
const CONTEXT_MEMBERS = ["custom", "request", "person"] as const;
/** Members of `custom` that stay when the rest of it goes: small, and said in no other item. */
const KEPT_CUSTOM_MEMBERS: ReadonlySet<string> = new Set([DROPPED_MEMBER]);

type Step = "title" | "texts" | "context" | "frames";

function isRecord(value: unknown): value is AnyRecord {
  return isObjectLike(value) && !Array.isArray(value);
}

function payloadBytes(item: AnyRecord): number {
  return utf8Length(JSON.stringify({ data: item }));
}

function fits(item: AnyRecord): boolean {
  return payloadBytes(item) + MARKER_RESERVE <= ROLLBAR_PAYLOAD_MAX_BYTES;
}

/** Every text in a JSON value cut to at most `cap` code units. */
function capTree(value: unknown, cap: number): unknown {
  if (typeof value === "string") return fitText(value, cap);
  if (Array.isArray(value)) return value.map((element) => capTree(element, cap));
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, capTree(member, cap)]));
}

function capTexts(item: AnyRecord, cap: number): AnyRecord {
  const out: AnyRecord = {};
  for (const [name, member] of Object.entries(item)) {
    out[name] = FIXED_MEMBERS.has(name) ? member : capTree(member, cap);
  }
  return out;
}

/** The longest text of the item that shortening may cut. */
function longestCuttable(item: AnyRecord): number {
  let longest = 0;
  for (const [name, member] of Object.entries(item)) {
    if (!FIXED_MEMBERS.has(name)) longest = Math.max(longest, longestText(member));
  }
  return longest;
}

function longestText(value: unknown): number {
  if (typeof value === "string") return value.length;
  if (!isObjectLike(value)) return 0;
  return Object.values(value).reduce<number>((longest, member) => Math.max(longest, longestText(member)), 0);
}

/** The largest n in [low, high] for which `ok(n)` holds, given that it holds for `low`. */
function largestPassing(low: number, high: number, ok: (n: number) => boolean): number {
  let best = low;
  let lo = low + 1;
  let hi = high;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (ok(mid)) {
      best = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return best;
}

function framesOf(item: AnyRecord): unknown[] | undefined {
  const body = item.body;
  if (!isRecord(body) || !isRecord(body.trace) || !Array.isArray(body.trace.frames)) return undefined;
  return body.trace.frames;
}

function withFrames(item: AnyRecord, frames: unknown[]): AnyRecord {
  const body = item.body as AnyRecord;
  const trace = body.trace as AnyRecord;
  return { ...item, body: { ...body, trace: { ...trace, frames } } };
}

/** The outermost frames dropped until the item fits; the innermost, nearest the failure, stay. */
function dropOuterFrames(item: AnyRecord, frames: unknown[]): AnyRecord {
  const keeping = (count: number) => withFrames(item, count === 0 ? [{ ...PLACEHOLDER_FRAME }] : frames.slice(-count));
  if (!fits(keeping(0))) return keeping(0);
  return keeping(largestPassing(0, frames.length, (count) => fits(keeping(count))));
}

function withoutContext(item: AnyRecord, name: (typeof CONTEXT_MEMBERS)[number]): AnyRecord {
  const kept =
    name === "custom" && isRecord(item.custom)
      ? Object.entries(item.custom).filter(([member]) => KEPT_CUSTOM_MEMBERS.has(member))
      : [];
  if (kept.length > 0) return { ...item, custom: Object.fromEntries(kept) };
  return Object.fromEntries(Object.entries(item).filter(([member]) => member !== name));
}

/** The item shortened to the service's limits; an item within them is returned as it is. */
export function fitRollbarItem(original: AnyRecord): AnyRecord {
  let item = original;
  const steps: Step[] = [];

  if (typeof item.title === "string" && item.title.length > ROLLBAR_TITLE_MAX) {
    item = { ...item, title: fitText(item.title, ROLLBAR_TITLE_MAX) };
    steps.push("title");
  }

  if (!fits(item)) {
    // No text can fit whole when it alone is longer than the limit: cut those at once, cheaply.
    const bounded = capTexts(item, ROLLBAR_PAYLOAD_MAX_BYTES);
    const longest = longestCuttable(bounded);
    const floored = capTexts(bounded, TEXT_FLOOR);
    if (longestCuttable(item) > TEXT_FLOOR) steps.push("texts");
    if (fits(floored)) {
      // Cut only the texts above the highest length at which the item fits: the longest lose most.
      item = capTexts(bounded, largestPassing(TEXT_FLOOR, longest, (cap) => fits(capTexts(bounded, cap))));
    } else {
      item = floored;
      for (const name of CONTEXT_MEMBERS) {
        if (fits(item) || !(name in item)) continue;
        item = withoutContext(item, name);
        if (!steps.includes("context")) steps.push("context");
      }
      const frames = framesOf(item);
      if (!fits(item) && frames) {
        item = dropOuterFrames(item, frames);
        steps.push("frames");
      }
    }
  }

  if (steps.length === 0) return original;
  return withShortenedMarker(item, steps);
}

/** Members that follow `custom` in an item; a new `custom` goes before the first of them. */
const AFTER_CUSTOM: ReadonlySet<string> = new Set(["person", "request", "server", "uuid"]);

function withShortenedMarker(item: AnyRecord, steps: readonly Step[]): AnyRecord {
  const custom = { ...(isRecord(item.custom) ? item.custom : {}), [SHORTENED_MEMBER]: steps };
  if ("custom" in item) return { ...item, custom };
  const out: AnyRecord = {};
  for (const [name, member] of Object.entries(item)) {
    if (AFTER_CUSTOM.has(name) && !("custom" in out)) out.custom = custom;
    out[name] = member;
  }
  if (!("custom" in out)) out.custom = custom;
  return out;
}

/** The request payload `{ data: item }` with its item fitted to the service's limits. */
export function fitRollbarPayload(payload: unknown): unknown {
  return isRecord(payload) && isRecord(payload.data) ? { ...payload, data: fitRollbarItem(payload.data) } : payload;
}
