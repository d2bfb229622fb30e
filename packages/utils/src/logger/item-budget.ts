// A page can make the shell report without limit (a loop of blocked navigations, say), and every
// report would be an item posted with the token shipped in the app, until the project's rate limit
// at the error-tracking service drops genuine reports too. So the transport posts at most
// `ITEMS_PER_MINUTE` items in any minute, as the service's own browser client does by default, and
// at most `ITEMS_PER_OPERATION_PER_MINUTE` of them for one operation tag: the five warnings a page
// can trigger in the shell then take at most 50 of the 60 even when all flood at once, and one
// operation flooding leaves the others their room. Reports without an operation share one group.
import { defineMember, type AnyRecord } from "./values";

export const ITEMS_PER_MINUTE = 60;
export const ITEMS_PER_OPERATION_PER_MINUTE = 10;
const WINDOW_MS = 60_000;
/** The custom member of the next item sent after some were dropped, saying how many. */
export const DROPPED_MEMBER = "itemsDropped";
/** Operations named in a summary of dropped items; further ones count in the total only. */
const NAMED_OPERATIONS_MAX = 20;
const UNTAGGED = Symbol("untagged");

/** What was dropped since the last item that was sent. */
export interface DroppedItems {
  total: number;
  byOperation: Record<string, number>;
}

export type Admission =
  | { admitted: true; dropped?: DroppedItems }
  | { admitted: false; firstDropped: boolean };

export interface ItemBudget {
  /** Whether an item of this operation may be posted at `now` (milliseconds, never going back). */
  admit(operation: string | undefined, now: number): Admission;
  /** Counts again what an admitted item carried but did not deliver, so that a later item says it. */
  restore(dropped: DroppedItems): void;
}

/** The times within the minute before `now`; a time after `now` would mean a clock gone back. */
function recent(times: readonly number[], now: number): number[] {
  return times.filter((time) => time <= now && now - time < WINDOW_MS);
}

export function createItemBudget(): ItemBudget {
  let sent: number[] = [];
  const sentByOperation = new Map<string | typeof UNTAGGED, number[]>();
  let droppedTotal = 0;
  const droppedByOperation = new Map<string, number>();

  const countForOperation = (operation: string, added: number) => {
    const count = droppedByOperation.get(operation);
    if (count !== undefined || droppedByOperation.size < NAMED_OPERATIONS_MAX) {
      droppedByOperation.set(operation, (count ?? 0) + added);
    }
  };

  const drop = (operation: string | undefined): Admission => {
    droppedTotal += 1;
    if (operation !== undefined) countForOperation(operation, 1);
    return { admitted: false, firstDropped: droppedTotal === 1 };
  };

  const takeDropped = (): DroppedItems => {
    const byOperation: AnyRecord = {};
    for (const [operation, count] of droppedByOperation) defineMember(byOperation, operation, count);
    const summary = { total: droppedTotal, byOperation } as DroppedItems;
    droppedTotal = 0;
    droppedByOperation.clear();
    return summary;
  };

  return {
    admit(operation, now) {
      sent = recent(sent, now);
      for (const [group, times] of sentByOperation) {
        const left = recent(times, now);
        if (left.length === 0) sentByOperation.delete(group);
        else sentByOperation.set(group, left);
      }
      const group = operation ?? UNTAGGED;
      const ofGroup = sentByOperation.get(group) ?? [];
      if (sent.length >= ITEMS_PER_MINUTE || ofGroup.length >= ITEMS_PER_OPERATION_PER_MINUTE) return drop(operation);

      sent.push(now);
      sentByOperation.set(group, [...ofGroup, now]);
      return droppedTotal === 0 ? { admitted: true } : { admitted: true, dropped: takeDropped() };
    },
    restore(dropped) {
      droppedTotal += dropped.total;
      for (const [operation, count] of Object.entries(dropped.byOperation)) countForOperation(operation, count);
    },
  };
}
