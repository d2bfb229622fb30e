import { describe, expect, it } from "vitest";
import { namespacesOf } from "../scripts/checks/arguments";
import { translationNamespaces } from "../src/config";

describe("the namespaces a run of the checker covers", () => {
  it.each<[string, string[], ReturnType<typeof namespacesOf>]>([
    ["every namespace without arguments", [], { ok: true, namespaces: translationNamespaces }],
    ["a namespace named", ["auth"], { ok: true, namespaces: ["auth"] }],
    ["the namespaces of edited files, once each, in the usual order", ["packages/i18n/src/locales/fr/email.json", "src/locales/de/app.json", "app"], { ok: true, namespaces: ["app", "email"] }],
    ["a lock file's namespace", ["packages/i18n/catalog-lock/seed.json"], { ok: true, namespaces: ["seed"] }],
    ["what names no namespace, refused", ["apps", "src/locales/fr/app.ts", "README.md"], { ok: false, unknown: ["apps", "src/locales/fr/app.ts", "README.md"] }],
  ])("%s", (_name, args, expected) => {
    expect(namespacesOf(args)).toEqual(expected);
  });
});
