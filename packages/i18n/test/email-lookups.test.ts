import { beforeEach, describe, expect, it } from "vitest";
import { supportedLocales, type Locale } from "../src/config";
import { findPlaceholders } from "../src/formatters";
import { findPluralBlocks } from "../src/plural";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";
import { catalogTexts, readCatalog, recordedMisses } from "./support/catalog-files";

beforeEach(() => {
  getStore().clear();
});

/** Every parameter a text names, filled: names as texts that say which they are, counts as 2. */
function paramsFor(text: string): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const name of findPlaceholders(text)) params[name] = `[${name}]`;
  for (const block of findPluralBlocks(text)) params[block.parameter] = 2;
  return params;
}

/** The text as those parameters fill it: each block's "other" choice with 2, each placeholder its name. */
function filledByHand(text: string): string {
  let filled = text;
  for (const block of [...findPluralBlocks(text)].reverse()) {
    const other = block.choices.find((choice) => choice.selector === "other")?.text ?? "";
    filled = `${filled.slice(0, block.start)}${other.replaceAll("#", "2")}${filled.slice(block.end)}`;
  }
  return filled.replace(/\{\{(\w+)\}\}/gu, "[$1]");
}

/** The choice a text's first plural block takes for a category, with "#" set to the number. */
function choiceOf(text: string, selector: string, number: string): string {
  const choice = findPluralBlocks(text)[0]?.choices.find((candidate) => candidate.selector === selector);
  return (choice?.text ?? "").replaceAll("#", number);
}

const oneForZero = (locale: Locale): boolean => locale === "fr" || locale === "pt-BR";

describe("the e-mail catalogs through the translator", () => {
  it.each(supportedLocales)("every %s key answers with the locale's own text, filled, and records no miss", async (locale) => {
    const t = await getTranslation(locale, "email");
    const own = catalogTexts(locale, "email");
    expect(own.map(([key]) => key)).toEqual(catalogTexts("en", "email").map(([key]) => key).sort(byKeyOf(own)));
    for (const [key, text] of own) {
      expect(t(key, paramsFor(text)), key).toBe(filledByHand(text));
    }
    const tips = (readCatalog(locale, "email") as { digest: { tips: string[] } }).digest.tips;
    expect(t("digest.tips")).toEqual(tips);
    expect(t("digest.tips", { count: 3 })).toBe(t("digest.tips"));
    expect(tips).toHaveLength(30);
    expect(recordedMisses(locale, "email")).toEqual([]);
  });

  it.each(supportedLocales)("in %s, grouped subjects and counters take the plural category of the locale", async (locale) => {
    const t = await getTranslation(locale, "email");
    const subject = readText(locale, "notifications.commentReply.subjectGrouped");
    const filled = (count: number): unknown => t("notifications.commentReply.subjectGrouped", { count, title: "Plan" });
    expect(filled(1)).toContain(choiceOf(subject, "one", "1"));
    expect(filled(0)).toContain(choiceOf(subject, oneForZero(locale) ? "one" : "other", "0"));
    expect(filled(1.5)).toContain(choiceOf(subject, oneForZero(locale) ? "one" : "other", "1.5"));
    // The counters say "none" in words for 0, in every locale, before the category.
    const created = t("digest.pagesCreated", { pagesCreated: 0 }) as string;
    expect(created).toBe(choiceOf(readText(locale, "digest.pagesCreated"), "=0", "0"));
    expect(created).not.toMatch(/\d/u);
    expect(t("digest.comments", { comments: 1000 })).toBe(choiceOf(readText(locale, "digest.comments"), "other", "1000"));
    expect(t("notifications.pageUpdate.pagesMore", { count: 3 })).toContain(choiceOf(readText(locale, "notifications.pageUpdate.pagesMore"), "other", "3"));
  });

  it.each(supportedLocales)("in %s, values go in as given and are never read as templates", async (locale) => {
    const t = await getTranslation(locale, "email");
    const title = 'Q3 <plan> & "{{title}}" #1 {count, plural, one {#} other {#}}';
    const subject = t("notifications.commentMention.subject", { actor: "Ada", title });
    expect(subject).toContain(`"${title}"`);
    const body = t("invite.body", { actor: "Ada &amp; Bo", workspace: "R&amp;D &lt;EU&gt;" });
    expect(body).toContain('<strong style="color:#181614;">R&amp;D &lt;EU&gt;</strong>');
    expect(body).toMatch(/^Ada &amp; Bo /u);
    expect(t("invite.bodyPlain", { actor: "Ada", workspace: "R&D <EU>" })).toContain("R&D <EU>");
  });

  it.each(supportedLocales)("in %s, keys that are no text come back as their key path", async (locale) => {
    const t = await getTranslation(locale, "email");
    for (const key of ["digest.tips.30", "lifecycle.unsubscribe", "auth.magicLink", "notifications.commentMention.bodyPlain"]) {
      expect(t(key, {})).toBe(key);
    }
    expect(t("notifications.accessGranted.subject", { actor: "Ada", project: "P", workspace: "W" })).toContain("{{accessLevel}}");
    expect(recordedMisses(locale, "email")).toEqual(["digest.tips.30", "lifecycle.unsubscribe", "auth.magicLink", "notifications.commentMention.bodyPlain"]);
  });

  it("reads a field of _meta like any text, without a miss", async () => {
    const t = await getTranslation("fr", "email");
    expect(t("_meta.locale")).toBe("fr");
    expect(recordedMisses("fr", "email")).toEqual([]);
  });
});

function readText(locale: Locale, key: string): string {
  return new Map(catalogTexts(locale, "email")).get(key) ?? "";
}

// The translations may order a record's keys differently; compare key sets in the locale's order.
function byKeyOf(own: readonly [string, string][]): (a: string, b: string) => number {
  const at = new Map(own.map(([key], index) => [key, index]));
  return (a, b) => (at.get(a) ?? 0) - (at.get(b) ?? 0);
}
