// A list in a log value is written with at most this many elements. A context may hold a list whose
// length is huge while hardly any element is set (`list.length = 2 ** 32 - 1` costs nothing), and
// writing every position of it would block the caller or exhaust the heap. The same number as the
// platform console's own default for the elements it shows of an array.
export const LIST_ELEMENTS_SHOWN = 100;

/** Stands after the elements written, for those that were not. */
export function moreItemsMarker(count: number): string {
  return `[${count} more ${count === 1 ? "item" : "items"}]`;
}

/** Typed arrays are lists of numbers; their index members are as many as their elements. */
export function isTypedList(value: object): value is ArrayLike<number> {
  return ArrayBuffer.isView(value) && !(value instanceof DataView);
}

/**
 * The first elements of a list of `length` elements, `element` giving each, then the marker when
 * some were left out. Visits at most `LIST_ELEMENTS_SHOWN` positions, whatever the length.
 */
export function boundedElements(length: number, element: (index: number) => unknown): unknown[] {
  const shown = Math.min(length, LIST_ELEMENTS_SHOWN);
  const out: unknown[] = [];
  for (let index = 0; index < shown; index += 1) out.push(element(index));
  if (length > shown) out.push(moreItemsMarker(length - shown));
  return out;
}

/** A list's length as a count of positions; anything else a proxy may claim counts as none. */
export function listLength(raw: unknown): number {
  const length = Number(raw);
  return Number.isFinite(length) && length > 0 ? Math.floor(length) : 0;
}
