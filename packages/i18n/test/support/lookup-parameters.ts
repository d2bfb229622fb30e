// Parameters for looking a catalog text up with every slot filled.
import { findPlaceholders } from "../../src/formatters";
import { findPluralBlocks } from "../../src/plural";

/** Every parameter a text names, filled with a value that shows where it went; counts are 3. */
export function parametersOf(text: string): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const name of findPlaceholders(text)) params[name] = `<${name}>`;
  for (const block of findPluralBlocks(text)) params[block.parameter] = 3;
  return params;
}
