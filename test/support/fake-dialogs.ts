// Message boxes: each stays open until the test answers or dismisses it. A dismissed box answers
// its cancel index; without one, the runtime's rule: the first button labelled "Cancel" or "No",
// else 0.
import type { AppWindow, Dialogs, MessageBox } from "../../src/platform";

export interface ShownBox {
  readonly box: MessageBox;
  readonly window: AppWindow | null;
  /** The answer once given. */
  result: number | undefined;
  answer(index: number): void;
  dismiss(): void;
}

export class FakeDialogs implements Dialogs {
  readonly shown: ShownBox[] = [];
  #failure: unknown;
  #autoAnswer: ((box: MessageBox) => number | "dismiss" | undefined) | undefined;

  showMessageBox(box: MessageBox, window: AppWindow | null): Promise<number> {
    if (this.#failure !== undefined) {
      const failure = this.#failure;
      this.#failure = undefined;
      return Promise.reject(failure);
    }
    return new Promise<number>((resolve) => {
      const shown: ShownBox = {
        box: structuredClone(box),
        window,
        result: undefined,
        answer: (index) => {
          if (shown.result !== undefined) throw new Error("This message box was answered already");
          shown.result = index;
          resolve(index);
        },
        dismiss: () => shown.answer(cancelIndex(box)),
      };
      this.shown.push(shown);
      const auto = this.#autoAnswer?.(box);
      if (auto === "dismiss") shown.dismiss();
      else if (auto !== undefined) shown.answer(auto);
    });
  }

  // -------------------------------------------------------------------------
  // Test side

  /** The boxes still open, oldest first. */
  get open(): ShownBox[] {
    return this.shown.filter((s) => s.result === undefined);
  }

  get last(): ShownBox | undefined {
    return this.shown.at(-1);
  }

  /** The next box fails to show with `error`. */
  failNext(error: unknown): void {
    this.#failure = error;
  }

  /** Answers boxes as they open; `undefined` leaves a box open. */
  answerAutomatically(answer: ((box: MessageBox) => number | "dismiss" | undefined) | undefined): void {
    this.#autoAnswer = answer;
  }
}

function cancelIndex(box: MessageBox): number {
  if (box.cancelId !== undefined) return box.cancelId;
  const labelled = box.buttons.findIndex((label) => /^(?:cancel|no)$/i.test(label));
  return labelled >= 0 ? labelled : 0;
}
