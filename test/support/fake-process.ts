// Process-wide failure events. With no listener an uncaught failure would end the process; here it
// is thrown at the test instead, so it cannot pass unnoticed.
import type { ProcessEvents } from "../../src/platform";
import type { UncaughtSink } from "./events";

export class FakeProcess implements ProcessEvents, UncaughtSink {
  readonly #uncaughtListeners: ((error: unknown) => void)[] = [];
  readonly #rejectionListeners: ((reason: unknown) => void)[] = [];
  /** Every failure that reached the process-wide handlers, in order. */
  readonly uncaught: unknown[] = [];
  readonly unhandledRejections: unknown[] = [];

  onUncaughtException(listener: (error: unknown) => void): void {
    this.#uncaughtListeners.push(listener);
  }

  onUnhandledRejection(listener: (reason: unknown) => void): void {
    this.#rejectionListeners.push(listener);
  }

  get uncaughtListenerCount(): number {
    return this.#uncaughtListeners.length;
  }

  get rejectionListenerCount(): number {
    return this.#rejectionListeners.length;
  }

  /** A failure nothing caught: goes to the uncaught-exception listeners (a throw there is fatal). */
  reportUncaught(error: unknown): void {
    this.uncaught.push(error);
    if (this.#uncaughtListeners.length === 0) throw error;
    for (const listener of [...this.#uncaughtListeners]) listener(error);
  }

  /** A rejected promise that nobody handled. */
  reportUnhandledRejection(reason: unknown): void {
    this.unhandledRejections.push(reason);
    if (this.#rejectionListeners.length === 0) throw reason;
    for (const listener of [...this.#rejectionListeners]) listener(reason);
  }

  /** Test side: a failure thrown outside every handler of the shell. */
  throwUncaught(error: unknown): void {
    this.reportUncaught(error);
  }

  /** Test side: a promise rejected with `reason` and never handled. */
  rejectUnhandled(reason: unknown): void {
    this.reportUnhandledRejection(reason);
  }
}
