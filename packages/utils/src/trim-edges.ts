// Trimming by a test of one character, walking in from each end once. A pattern such as /\s+$/
// starts over at every character of a long run followed by something else: quadratic time.

export type EdgeTest = (char: string) => boolean;

/** `text` without the characters that pass `isEdge` at its start and at its end. */
export function trimEdges(text: string, isEdge: EdgeTest): string {
  let start = 0;
  while (start < text.length && isEdge(text.charAt(start))) start += 1;
  return trimEnd(text.slice(start), isEdge);
}

/** `text` without the characters that pass `isEdge` at its end. */
export function trimEnd(text: string, isEdge: EdgeTest): string {
  let end = text.length;
  while (end > 0 && isEdge(text.charAt(end - 1))) end -= 1;
  return text.slice(0, end);
}
