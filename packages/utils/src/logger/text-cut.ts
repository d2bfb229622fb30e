import { ELLIPSIS } from "./constants";

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** `end`, or one less when cutting there would split a surrogate pair (a lone half is invalid text). */
export function safeCutEnd(text: string, end: number): number {
  if (end <= 0 || end >= text.length) return Math.max(0, Math.min(end, text.length));
  return isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end)) ? end - 1 : end;
}

/** The first `keep` code units (one fewer rather than half a pair) followed by the ellipsis. */
export function cutWithEllipsis(text: string, keep: number): string {
  return text.slice(0, safeCutEnd(text, keep)) + ELLIPSIS;
}

/** The text itself, or at most `max` code units of it ending in the ellipsis. */
export function fitText(text: string, max: number): string {
  return text.length > max ? cutWithEllipsis(text, Math.max(0, max - 1)) : text;
}

/** Bytes of the text in UTF-8; a lone surrogate counts as the replacement character would. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(index + 1))) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}
