// The process-wide record of keys that a lookup did not find.
import type { Locale, TranslationNamespace } from "../config";

export interface I18nMiss {
  locale: Locale;
  namespace: TranslationNamespace | undefined;
  key: string;
  count: number;
  firstSeenAt: string;
  lastSeenAt: string;
}

/** Keyed "<locale>:<namespace or *>:<key path>", in the order of first misses. */
export type I18nMissStore = Map<string, I18nMiss>;

/** The global slot that holds the store, shared by every copy of this module in the process. */
export const globalKey = "__QUILLORY_I18N_MISSES__";

type GlobalWithStore = typeof globalThis & { [globalKey]?: unknown };

export function getStore(): I18nMissStore {
  const slot = globalThis as GlobalWithStore;
  // Anything but a map in our slot would make recording throw; the runtime never fails.
  if (!(slot[globalKey] instanceof Map)) slot[globalKey] = new Map<string, I18nMiss>();
  return slot[globalKey] as I18nMissStore;
}

function missStoreKey(locale: Locale, namespace: TranslationNamespace | undefined, key: string): string {
  return `${locale}:${namespace ?? "*"}:${key}`;
}

export function recordI18nMiss(
  locale: Locale | undefined,
  key: string,
  namespace?: TranslationNamespace,
): void {
  if (typeof key !== "string" || key === "" || key.startsWith("_meta.")) return;
  const missLocale = locale ?? "en";
  const store = getStore();
  const storeKey = missStoreKey(missLocale, namespace, key);
  const now = new Date().toISOString();
  const known = store.get(storeKey);
  if (known !== undefined) {
    known.count += 1;
    known.lastSeenAt = now;
    return;
  }
  store.set(storeKey, {
    locale: missLocale,
    namespace,
    key,
    count: 1,
    firstSeenAt: now,
    lastSeenAt: now,
  });
}
