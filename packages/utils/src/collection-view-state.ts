/** Text-valued property types that can be prefilled. */
export const PREFILL_TEXT_TYPES: ReadonlySet<string> = new Set(["text", "long_text", "url", "email", "phone"]);

/** Every property type that can be prefilled: the text-valued ones first. */
export const PREFILL_TYPES: ReadonlySet<string> = new Set([
  ...PREFILL_TEXT_TYPES,
  "status",
  "select",
  "multi_select",
  "person",
  "number",
  "checkbox",
  "date",
]);
