// Parameters for looking a catalog text up with every slot filled, and the walk that looks a
// family's texts up so.
import { expect } from "vitest";
import type { Translator } from "../../src/config";
import { findPlaceholders } from "../../src/formatters";
import { findPluralBlocks } from "../../src/plural";

/** Every parameter a text names, filled with a value that shows where it went; counts are 3. */
export function parametersOf(text: string): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const name of findPlaceholders(text)) params[name] = `<${name}>`;
  for (const block of findPluralBlocks(text)) params[block.parameter] = 3;
  return params;
}

/**
 * Looks each text up by its key with every parameter filled. A text without a plural block must
 * come back as written with the values in place; what a counted text gives back is for the caller
 * to judge, as families word their counts differently.
 */
export function expectLookupsFilled(
  t: Translator,
  texts: readonly (readonly [string, string])[],
  expectCounted: (result: ReturnType<Translator>, key: string) => void,
): void {
  for (const [key, text] of texts) {
    const params = parametersOf(text);
    const result = t(key, params);
    if (findPluralBlocks(text).length === 0) {
      const filled = Object.entries(params).reduce((line, [name, value]) => line.replaceAll(`{{${name}}}`, String(value)), text);
      expect(result, key).toBe(filled);
    } else {
      expectCounted(result, key);
    }
  }
}
