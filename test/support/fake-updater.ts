// The auto-update client: checks answer from a queue (nothing to report when it is empty), and the
// test raises its error and update-downloaded notices. Like the real client, a check asked for while
// one is under way joins it, and a failed check raises the error notice with its failure and then
// rejects with that same failure.
import type { UpdateCheckResult, UpdateClient } from "../../src/platform";
import { EventChannel, type UncaughtSink } from "./events";

type CheckOutcome =
  | { result: UpdateCheckResult | null }
  | { error: unknown }
  | { held: { resolve: (result: UpdateCheckResult | null) => void; reject: (error: unknown) => void } };

export interface HeldCheck {
  resolve(result: UpdateCheckResult | null): void;
  reject(error: unknown): void;
}

export class FakeUpdater implements UpdateClient {
  /** Every value given to `setAutoDownload`, in order. */
  readonly autoDownloadSettings: boolean[] = [];
  checkCount = 0;
  installCount = 0;
  readonly #outcomes: CheckOutcome[] = [];
  #inFlight: Promise<UpdateCheckResult | null> | undefined;
  readonly #errors: EventChannel<[Error]>;
  readonly #downloaded: EventChannel<[string]>;

  constructor(
    sink: UncaughtSink,
    private readonly quitForUpdate: () => void,
  ) {
    this.#errors = new EventChannel(sink);
    this.#downloaded = new EventChannel(sink);
  }

  setAutoDownload(enabled: boolean): void {
    this.autoDownloadSettings.push(enabled);
  }

  checkForUpdates(): Promise<UpdateCheckResult | null> {
    this.checkCount += 1;
    if (this.#inFlight) return this.#inFlight;
    const checking = this.#startCheck().then(
      (result) => {
        this.#inFlight = undefined;
        return result;
      },
      (error: unknown) => {
        this.#inFlight = undefined;
        this.#errors.emit(error as Error);
        throw error;
      },
    );
    this.#inFlight = checking;
    return checking;
  }

  #startCheck(): Promise<UpdateCheckResult | null> {
    const outcome = this.#outcomes.shift() ?? { result: null };
    if ("error" in outcome) return Promise.reject(outcome.error);
    if ("held" in outcome) {
      const held = outcome.held;
      return new Promise((resolve, reject) => {
        held.resolve = resolve;
        held.reject = reject;
      });
    }
    return Promise.resolve(outcome.result);
  }

  onError(listener: (error: Error) => void): void {
    this.#errors.add(listener);
  }

  onUpdateDownloaded(listener: (version: string) => void): void {
    this.#downloaded.add(listener);
  }

  quitAndInstall(): void {
    this.installCount += 1;
    this.quitForUpdate();
  }

  // -------------------------------------------------------------------------
  // Test side

  get autoDownload(): boolean | undefined {
    return this.autoDownloadSettings.at(-1);
  }

  get errorListenerCount(): number {
    return this.#errors.listenerCount;
  }

  get downloadedListenerCount(): number {
    return this.#downloaded.listenerCount;
  }

  /** The next check settles with `result`. */
  answerNextCheck(result: UpdateCheckResult | null): void {
    this.#outcomes.push({ result });
  }

  failNextCheck(error: unknown): void {
    this.#outcomes.push({ error });
  }

  /** The next check stays pending until the returned handle settles it. */
  holdNextCheck(): HeldCheck {
    const held: HeldCheck = {
      resolve: () => {
        throw new Error("The held check has not started yet");
      },
      reject: () => {
        throw new Error("The held check has not started yet");
      },
    };
    this.#outcomes.push({ held });
    return { resolve: (result) => held.resolve(result), reject: (error) => held.reject(error) };
  }

  emitError(error: Error): void {
    this.#errors.emit(error);
  }

  emitUpdateDownloaded(version: string): void {
    this.#downloaded.emit(version);
  }
}
