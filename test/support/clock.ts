// Timers on a virtual clock: nothing runs until the test advances time.
import type { Timers } from "../../src/platform";
import { invokeGuarded, type UncaughtSink } from "./events";

interface ScheduledTask {
  readonly id: number;
  readonly intervalMs: number;
  readonly task: () => void;
  due: number;
  cancelled: boolean;
}

export class VirtualClock implements Timers {
  #now = 0;
  #nextId = 1;
  readonly #tasks: ScheduledTask[] = [];

  constructor(private readonly sink: UncaughtSink) {}

  get now(): number {
    return this.#now;
  }

  every(intervalMs: number, task: () => void): () => void {
    if (!(intervalMs > 0)) throw new RangeError(`A repeating timer needs a positive interval, got ${intervalMs}`);
    const scheduled: ScheduledTask = { id: this.#nextId++, intervalMs, task, due: this.#now + intervalMs, cancelled: false };
    this.#tasks.push(scheduled);
    return () => {
      scheduled.cancelled = true;
    };
  }

  /** The repeating timers that are still active, with their intervals. */
  get activeTimers(): { intervalMs: number; nextDue: number }[] {
    return this.#tasks.filter((t) => !t.cancelled).map((t) => ({ intervalMs: t.intervalMs, nextDue: t.due }));
  }

  /** Moves time forward, running every task that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const next = this.#tasks
        .filter((t) => !t.cancelled && t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (next === undefined) break;
      this.#now = next.due;
      next.due += next.intervalMs;
      invokeGuarded(this.sink, next.task);
    }
    this.#now = end;
  }
}
