// The offline page's content security policy pins its one inline style and its one inline script
// by hash: any edit of either that does not also update the policy fails here (and the page would
// show nothing in the runtime).
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const html = readFileSync(new URL("../static/offline.html", import.meta.url), "utf8");

function inlineBodies(tag: string): string[] {
  return [...html.matchAll(new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`, "g"))].map((match) => match[1] ?? "");
}

const sha256 = (text: string): string => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

function policy(): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html);
  return meta?.[1] ?? "";
}

describe("the offline page's content security policy", () => {
  it("has one inline style and one inline script, and nothing inline the hashes would not cover", () => {
    expect(inlineBodies("style")).toHaveLength(1);
    expect(inlineBodies("script")).toHaveLength(1);
    // Style attributes and event-handler attributes are not covered by a hash of an element.
    expect(html).not.toMatch(/\sstyle="|\son[a-z]+="/i);
    expect(html).not.toMatch(/<script[^>]*\ssrc=|<link\b/i);
  });

  it("allows exactly the page's own style and script by their sha256 hashes, no base and no form target", () => {
    const [style = "", script = ""] = [inlineBodies("style")[0], inlineBodies("script")[0]];
    expect(policy()).toBe(
      `default-src 'none'; style-src ${sha256(style)}; script-src ${sha256(script)}; base-uri 'none'; form-action 'none'`,
    );
    expect(policy()).not.toContain("unsafe");
  });
});
