import { ASSISTANT_MENTION_NAME } from "@quillory/utils/comment-mentions";
import { GROUPABLE_NOTIFICATION_TYPES } from "@quillory/utils/notification-grouping";
import { beforeEach, describe, expect, it } from "vitest";
import { supportedLocales, type Locale } from "../src/config";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";
import { catalogTexts, readCatalog, recordedMisses } from "./support/catalog-files";
import { expectLookupsFilled } from "./support/lookup-parameters";

const families = [
  "pageMenu", "pageActivity", "pageNotifications", "projectMenu", "projectArchiveForm", "projectDetail", "importModal", "exportModal", "confirm",
  "account", "inbox", "comments", "dashboard", "ai",
];
const inFamilies = ([key]: [string, string]): boolean => families.includes(key.split(".")[0] ?? "");

beforeEach(() => {
  getStore().clear();
});

const camelCase = (snake: string): string => snake.replace(/_([a-z])/gu, (_match, letter: string) => letter.toUpperCase());
const keysOf = (value: unknown): string[] => (typeof value === "object" && value !== null ? Object.keys(value) : []);

describe("the menu, account, inbox, comments, dashboard and AI families through the translator", () => {
  it.each(supportedLocales)("give every key its own %s text, filled, without a miss", async (locale) => {
    const t = await getTranslation(locale, "app");
    const texts = catalogTexts(locale, "app").filter(inFamilies);
    expect(texts.map(([key]) => key).sort()).toEqual(catalogTexts("en", "app").filter(inFamilies).map(([key]) => key).sort());
    expectLookupsFilled(t, texts, (result, key) => {
      expect(result, key).not.toMatch(/\{[a-zA-Z]+, plural,/u);
      expect(result, key).not.toMatch(/\{\{|\}\}/u);
    });
    expect(recordedMisses(locale, "app")).toEqual([]);
  });

  it.each<[Locale, string, Record<string, string | number> | undefined, string]>([
    ["en", "projectDetail.accessPrivate", { memberCount: 3, count: 12 }, "Private · 3 of 12 workspace members have access"],
    ["en", "projectDetail.accessPrivate", { memberCount: 1, count: 1 }, "Private · 1 of 1 workspace member has access"],
    ["es-ES", "projectDetail.accessPrivate", { memberCount: 3, count: 12 }, "Privado · 3 de 12 miembros del espacio de trabajo tienen acceso"],
    ["en", "projectDetail.selected", { count: 1 }, "1 selected"],
    ["en", "projectDetail.selected", { count: 0 }, "0 selected"],
    ["en", "projectDetail.selected", { count: 40 }, "40 selected"],
    ["en", "projectDetail.accessOpen", undefined, "Open · Everyone in this workspace can access ({count, plural, one {# member} other {# members}})"],
    ["en", "pageActivity.actions.updated", undefined, "edited this page"],
    ["es-ES", "pageActivity.details.renamed", { from: "Plan", to: "Hoja de ruta" }, "«Plan» → «Hoja de ruta»"],
    ["en", "inbox.actorSummary.many", { first: "Ana", othersCount: 1 }, "Ana and 1 other"],
    ["en", "inbox.actorSummary.many", { first: "Ana", othersCount: 4 }, "Ana and 4 others"],
    ["en", "inbox.pageSummary.many", { first: "Plan", othersCount: 1 }, "Plan and 1 other page"],
    ["en", "inbox.pageSummary.many", { first: "Plan", othersCount: 2 }, "Plan and 2 other pages"],
    ["en", "inbox.notifications.pageUpdateGroupedPages", { actor: "Ana", count: 2 }, "Ana updated {pages, plural, one {# page} other {# pages}}"],
    ["en", "inbox.notifications.pageUpdateGroupedPages", { actor: "Ana", pages: 2 }, "Ana updated 2 pages"],
    ["en", "inbox.notifications.assignmentGrouped", { actor: "Ana", count: 1 }, "Ana assigned you to 1 item"],
    ["de", "inbox.notifications.assignmentGrouped", { actor: "Ana", count: 2 }, "Ana hat dich 2 Einträgen zugewiesen"],
    ["en", "ai.proposal.entity_type.entries", { count: 1 }, "New collection entry"],
    ["en", "ai.proposal.entity_type.entries", { count: 3 }, "3 new collection entries"],
    ["en", "ai.proposal.confidence_reason.open_questions", { count: 1 }, "Answer the question below."],
    ["en", "ai.proposal.confidence_reason.open_questions", { count: 5 }, "Answer the questions below."],
    // In French 0 takes the "one" choice.
    ["fr", "ai.proposal.confidence_reason.open_questions", { count: 0 }, "Répondez à la question ci-dessous."],
    ["en", "ai.proposal.suggestion.generic", { message: "Pick a date" }, "Pick a date"],
    ["en", "comments.markdownHint", {}, "Supports **bold**, *italic*, <u>underline</u>, [link](url)"],
    ["de", "comments.markdownHint", { count: 1 }, "Unterstützt **fett**, *kursiv*, <u>unterstrichen</u>, [Link](url)"],
  ])("in %s, %s with %j gives %j", async (locale, key, params, expected) => {
    const t = await getTranslation(locale, "app");
    expect(t(key, params)).toBe(expected);
  });

  it("give the same English label to a problematic section and a watched status", async () => {
    const t = await getTranslation("en", "app");
    expect(t("ai.summary.section.problematic")).toBe("Needs attention");
    expect(t("ai.summary.status.watch")).toBe(t("ai.summary.section.problematic"));
  });
});

describe("the inbox and the audit log tied to the shared vocabulary", () => {
  const en = readCatalog("en", "app") as { inbox: { notifications: Record<string, unknown> }; pageActivity: { actions: Record<string, unknown> }; dashboard: { audit: { actions: Record<string, unknown> } } };
  const emailNotifications = (readCatalog("en", "email") as { notifications: Record<string, unknown> }).notifications;
  // The notification types are the e-mail's records that carry a subject.
  const types = Object.entries(emailNotifications)
    .filter(([, value]) => keysOf(value).includes("subject"))
    .map(([type]) => type);

  it("give every notification type of the e-mails its inbox line, in the e-mails' order", () => {
    expect(types).toHaveLength(14);
    const lines = Object.keys(en.inbox.notifications);
    expect(types.filter((type) => !lines.includes(type))).toEqual([]);
    expect(lines.filter((line) => types.includes(line))).toEqual(types);
  });

  it("group exactly the groupable types, in the inbox and in the e-mails alike", () => {
    const groupable = GROUPABLE_NOTIFICATION_TYPES.map(camelCase).sort();
    const grouped = Object.keys(en.inbox.notifications)
      .filter((key) => key.endsWith("Grouped"))
      .map((key) => key.slice(0, -"Grouped".length))
      .sort();
    expect(grouped).toEqual(groupable);
    expect(types.filter((type) => keysOf(emailNotifications[type]).includes("subjectGrouped")).sort()).toEqual(groupable);
    // Only the page update also counts its pages.
    expect(Object.keys(en.inbox.notifications).filter((key) => key.includes("GroupedPages"))).toEqual(["pageUpdateGroupedPages"]);
  });

  it("name the page activity's actions after the audit log's page actions", () => {
    const pageActions = Object.keys(en.dashboard.audit.actions)
      .filter((id) => /^page[A-Z]/u.test(id))
      .map((id) => id.charAt(4).toLowerCase() + id.slice(5));
    expect(Object.keys(en.pageActivity.actions).slice(0, 16)).toEqual(pageActions);
    expect(Object.keys(en.pageActivity.actions).slice(16)).toEqual(["propertyChangedNamed"]);
  });

  it.each(supportedLocales)("call the assistant by its mention name in %s", async (locale) => {
    const t = await getTranslation(locale, "app");
    for (const key of ["comments.assistantName", "comments.mentionAssistant"]) expect(t(key)).toMatch(new RegExp(`^${ASSISTANT_MENTION_NAME} `, "u"));
  });
});
