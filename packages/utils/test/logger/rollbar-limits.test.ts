import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LoggerConfig } from "@quillory/utils/logger";
import { fitRollbarItem } from "../../src/logger/rollbar-limits";
import { loggerWithCapture, startServer, trackerService, type TestServer } from "./support";

const TOKEN = "0123456789abcdef0123456789abcdef";
const config: LoggerConfig = { rollbarToken: TOKEN, environment: "production", codeVersion: "1.4.2" };
const ELLIPSIS = "\u2026";
// A lone surrogate in the JSON text: one escaped half not followed, or not preceded, by its partner.
const LONE_SURROGATE = /\\ud[89ab][0-9a-f]{2}(?!\\ud[c-f])|(?<!\\ud[89ab][0-9a-f]{2})\\ud[c-f][0-9a-f]{2}/i;

let service: TestServer;

beforeEach(async () => {
  service = await startServer(trackerService({ [TOKEN]: "post_server_item" }));
});

afterEach(async () => {
  await service.close();
});

type Item = { title: string; body: { trace?: { frames: unknown[]; exception: { message: string } } }; custom?: Record<string, unknown> };

/** Reports once and returns the item the service accepted; fails when it refused it. */
async function deliver(message: unknown, context?: Record<string, unknown>) {
  const { logger, entries } = loggerWithCapture(config, { rollbarApiOrigin: service.origin });
  logger.error(message, context);
  await logger.flush();
  expect(entries.error.filter((entry) => entry[0] !== entries.error[0]?.[0])).toEqual([]);
  const body = service.requests[0]?.body ?? "";
  expect(Buffer.byteLength(body)).toBeLessThanOrEqual(128_000);
  expect(body).not.toMatch(LONE_SURROGATE);
  return (JSON.parse(body) as { data: Item }).data;
}

describe("items over the service's limits still arrive", () => {
  it("shortens a title that quotes an update feed's answer, keeping the whole text in the body", async () => {
    const headers = JSON.stringify({ "content-type": "text/html", "x-request-id": "r".repeat(64), server: "cdn" });
    const message = `Cannot find latest-mac.yml in the latest release artifacts: HttpError: 404\nHeaders: ${headers}\nData:\n<html>${"<p>Not found</p>".repeat(40)}</html>`;
    const item = await deliver(new Error(message));
    expect(item.title).toHaveLength(255);
    expect(item.title).toBe(`${message.slice(0, 254)}${ELLIPSIS}`);
    expect(item.body.trace?.exception.message).toBe(message);
    expect(item.custom).toEqual({ itemShortened: ["title"] });
    // In its place among the item's members, before the server record and the UUID.
    expect(Object.keys(item).slice(-3)).toEqual(["custom", "server", "uuid"]);
  });

  it.each([
    ["a pair of surrogates", "😀"],
    ["a three-byte character", "€"],
  ])("never splits %s when it cuts the title", async (_case, character) => {
    const item = await deliver(`x${character.repeat(300)}`);
    expect(item.title.length).toBeLessThanOrEqual(255);
    expect(item.title.endsWith(ELLIPSIS)).toBe(true);
  });

  it("cuts the longest texts first and leaves the shorter ones whole", async () => {
    const huge = "h".repeat(300_000);
    const item = await deliver("Feed answered with a page", { operation: "desktop.autoUpdate", feed: huge, note: "n".repeat(20_000) });
    const custom = item.custom ?? {};
    expect(custom.operation).toBe("desktop.autoUpdate");
    expect(custom.note).toBe("n".repeat(20_000));
    expect(String(custom.feed).endsWith(ELLIPSIS)).toBe(true);
    expect(String(custom.feed).length).toBeGreaterThan(50_000);
    expect(custom.itemShortened).toEqual(["texts"]);
    expect(item.body.trace?.frames.length).toBeGreaterThan(0);
  });

  it("counts bytes, not code units, and cuts a text of characters beyond ASCII between whole pairs", async () => {
    const item = await deliver("wide", { text: "😀".repeat(100_000) });
    expect(String(item.custom?.text).endsWith(ELLIPSIS)).toBe(true);
    expect(item.custom?.itemShortened).toEqual(["texts"]);
  });

  it("drops a context too large in members when cutting texts is not enough, and keeps the frames", async () => {
    const wide = Object.fromEntries(Array.from({ length: 20_000 }, (_, index) => [`member${index}`, index]));
    const item = await deliver("many members", wide);
    expect(item.custom).toEqual({ itemShortened: ["context"] });
    expect(item.body.trace?.frames.length).toBeGreaterThan(0);
  });
});

describe("fitRollbarItem", () => {
  const frame = (index: number) => ({ filename: `file${index}.js`, lineno: index, method: `f${index}` });

  it("leaves an item within the limits as it is", () => {
    const item = { title: "t".repeat(255), body: { message: { body: "m" } } };
    expect(fitRollbarItem(item)).toBe(item);
  });

  it("keeps the message form of a body when even the fixed members exceed the limit", () => {
    const item = fitRollbarItem({ environment: "e".repeat(200_000), title: "t", body: { message: { body: "m".repeat(1_000) } } });
    expect(item.body).toEqual({ message: { body: `${"m".repeat(255)}…` } });
    expect(item.custom).toEqual({ itemShortened: ["texts"] });
  });

  it("drops the outermost frames last, keeping those nearest the failure", () => {
    const frames = Array.from({ length: 10_000 }, (_, index) => frame(index));
    const item = fitRollbarItem({ title: "t", body: { trace: { frames, exception: { class: "Error", message: "t" } } } });
    const kept = (item.body as { trace: { frames: unknown[] } }).trace.frames;
    expect(kept.length).toBeGreaterThan(100);
    expect(kept.length).toBeLessThan(10_000);
    expect(kept.at(-1)).toEqual(frame(9_999));
    expect(item.custom).toEqual({ itemShortened: ["frames"] });
    expect(Buffer.byteLength(JSON.stringify({ data: item }))).toBeLessThanOrEqual(128_000);
  });
});
