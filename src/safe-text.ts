// Any value as text, for failure messages. Never throws: a value whose own conversion fails (a
// null-prototype object, a throwing toString) falls back to its JSON text or its type tag.
export function safeText(value: unknown): string {
  if (typeof value === "string") return value;
  for (const convert of [String, JSON.stringify, (v: unknown) => Object.prototype.toString.call(v)]) {
    try {
      const text: unknown = convert(value);
      if (typeof text === "string") return text;
    } catch {
      // try the next form
    }
  }
  return "[unprintable value]";
}
