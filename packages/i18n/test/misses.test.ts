import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Locale, TranslationNamespace } from "../src/config";
import { getStore, globalKey, recordI18nMiss } from "../src/runtime/misses";

const slot = globalThis as Record<string, unknown>;

describe("the miss store", () => {
  beforeEach(() => {
    delete slot[globalKey];
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2027-03-04T05:06:07.089Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("lives in the process-wide slot, created empty on first use", () => {
    expect(globalKey).toBe("__QUILLORY_I18N_MISSES__");
    expect(slot[globalKey]).toBeUndefined();
    const store = getStore();
    expect(store.size).toBe(0);
    expect(slot[globalKey]).toBe(store);
    expect(getStore()).toBe(store);
  });

  it("replaces a slot value that is no map rather than failing", () => {
    slot[globalKey] = "garbage";
    recordI18nMiss("fr", "a");
    expect(getStore().get("fr:*:a")?.count).toBe(1);
  });

  it.each<[Locale | undefined, string, TranslationNamespace | undefined, string]>([
    ["fr", "desktop.menu.about", "app", "fr:app:desktop.menu.about"],
    [undefined, "x", "email", "en:email:x"],
    ["de", "x", undefined, "de:*:x"],
    ["pt-BR", "a:b", "seed", "pt-BR:seed:a:b"],
  ])("keys %s / %j / %s as %j", (locale, key, namespace, storeKey) => {
    recordI18nMiss(locale, key, namespace);
    expect([...getStore().keys()]).toEqual([storeKey]);
    expect(getStore().get(storeKey)).toEqual({
      locale: locale ?? "en",
      namespace,
      key,
      count: 1,
      firstSeenAt: "2027-03-04T05:06:07.089Z",
      lastSeenAt: "2027-03-04T05:06:07.089Z",
    });
  });

  it.each(["", "_meta.locale", "_meta.", "_meta.a.b"])("ignores the key %j", (key) => {
    recordI18nMiss("fr", key, "app");
    expect(getStore().size).toBe(0);
  });

  it("records a key named _meta without a dot and keys that merely contain _meta.", () => {
    recordI18nMiss("fr", "_meta", "app");
    recordI18nMiss("fr", "x._meta.locale", "app");
    expect([...getStore().keys()]).toEqual(["fr:app:_meta", "fr:app:x._meta.locale"]);
  });

  it("counts repeats and moves only lastSeenAt, keeping the order of first misses", () => {
    recordI18nMiss("fr", "a", "app");
    vi.setSystemTime(new Date("2027-03-04T05:06:08.000Z"));
    recordI18nMiss("fr", "b", "app");
    recordI18nMiss("fr", "a", "app");
    recordI18nMiss("es-ES", "a", "app");
    recordI18nMiss("fr", "a", "auth");
    const store = getStore();
    expect([...store.keys()]).toEqual(["fr:app:a", "fr:app:b", "es-ES:app:a", "fr:auth:a"]);
    expect(store.get("fr:app:a")).toMatchObject({
      count: 2,
      firstSeenAt: "2027-03-04T05:06:07.089Z",
      lastSeenAt: "2027-03-04T05:06:08.000Z",
    });
  });
});
