// Key patterns select key paths: segments joined by "."; "*" inside a segment stands for any run of
// characters of that segment, and a segment "**" for any number of whole segments, none included.
// "desktop.**" selects everything under desktop, "**.description" every description at any depth.

export type KeyPattern = string;

/** One pattern or several; a key path is selected when any of them matches. */
export type KeyPatterns = KeyPattern | readonly KeyPattern[];

function escaped(text: string): string {
  return text.replace(/[\\^$.|?+()[\]{}]/g, "\\$&");
}

function patternSource(pattern: KeyPattern): string {
  const segments = pattern.split(".");
  let source = "";
  let needsDot = false;
  segments.forEach((segment, index) => {
    if (segment === "**") {
      if (index > 0) source += "(?:\\.[^.]+)*";
      else source += segments.length === 1 ? "[^]+" : "(?:[^.]+\\.)*";
      return;
    }
    source += `${needsDot ? "\\." : ""}${segment.split("*").map(escaped).join("[^.]*")}`;
    needsDot = true;
  });
  return source;
}

export function listOf(patterns: KeyPatterns | undefined): readonly KeyPattern[] {
  if (patterns === undefined) return [];
  return typeof patterns === "string" ? [patterns] : patterns;
}

/** A test of key paths that accepts exactly those one of the patterns matches. */
export function matcher(patterns: KeyPatterns | undefined): (key: string) => boolean {
  const list = listOf(patterns);
  if (list.length === 0) return () => false;
  const expression = new RegExp(`^(?:${list.map(patternSource).join("|")})$`, "u");
  return (key) => expression.test(key);
}
