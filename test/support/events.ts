// Event plumbing of the in-memory platform. As in the desktop runtime, a listener's throw does not
// reach the code that raised the event: it goes to the process-wide uncaught-exception handler, and
// a listener's rejected promise goes to the unhandled-rejection handler.

export interface UncaughtSink {
  reportUncaught(error: unknown): void;
  reportUnhandledRejection(reason: unknown): void;
}

type Listener<Args extends unknown[]> = (...args: Args) => unknown;

export class EventChannel<Args extends unknown[]> {
  readonly #listeners: Listener<Args>[] = [];

  constructor(private readonly sink: UncaughtSink) {}

  add(listener: Listener<Args>): void {
    this.#listeners.push(listener);
  }

  get listenerCount(): number {
    return this.#listeners.length;
  }

  /** Calls every listener in order of subscription; none of their failures reaches the caller. */
  emit(...args: Args): void {
    for (const listener of [...this.#listeners]) {
      invokeGuarded(this.sink, () => listener(...args));
    }
  }
}

/** Runs one callback of the runtime (listener, handler, timer task, menu click) as the runtime would. */
export function invokeGuarded<T>(sink: UncaughtSink, callback: () => T): T | undefined {
  let result: T;
  try {
    result = callback();
  } catch (error) {
    sink.reportUncaught(error);
    return undefined;
  }
  if (isThenable(result)) {
    result.then(undefined, (reason: unknown) => sink.reportUnhandledRejection(reason));
  }
  return result;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}
