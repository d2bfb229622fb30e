// Holds the catalog load of one locale until the test lets it finish, so that overlapping loads can
// be made to finish in any order. The calling test file mocks "@quillory/i18n/server" with a spy.
import type { Locale } from "@quillory/i18n/config";
import { getTranslation } from "@quillory/i18n/server";
import type * as server from "@quillory/i18n/server";
import { vi } from "vitest";

/** From now on, loads of `locale` wait until the returned function is called; other locales load at once. */
export async function holdTranslationOf(locale: Locale): Promise<() => void> {
  const actual = await vi.importActual<typeof server>("@quillory/i18n/server");
  const waiting: Array<() => void> = [];
  vi.mocked(getTranslation).mockImplementation((requested, namespace) =>
    requested === locale
      ? new Promise((resolve) => waiting.push(() => resolve(actual.getTranslation(requested, namespace))))
      : actual.getTranslation(requested, namespace),
  );
  return () => {
    for (const release of waiting.splice(0)) release();
  };
}
