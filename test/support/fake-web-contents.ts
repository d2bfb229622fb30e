// A web content: loads, page-initiated navigations and redirects, window-open requests, context
// menus, load failures, renderer loss and history. Loads the shell starts raise no navigation notice;
// a failed load raises the main-frame failure notice and then rejects with a runtime-like error.
import { pathToFileURL } from "node:url";
import type {
  ContextMenuReport,
  LoadFailure,
  NavigationNotice,
  RendererGone,
  WebContents,
  WindowOpenRefusal,
} from "../../src/platform";
import { EventChannel, invokeGuarded, type UncaughtSink } from "./events";
import type { FakeNetwork } from "./fake-network";
import type { FakeSession } from "./fake-session";
import { loadError, NET_ERRORS, type LoadError, type NetErrorCode } from "./runtime-errors";

export interface LoadRecord {
  /** "url" and "file" are loads the shell started; "navigation" is one the page started. */
  readonly kind: "url" | "file" | "navigation";
  url: string;
  /** For "file" loads: the file and its query as the shell gave them. */
  readonly file?: { path: string; query: Record<string, string> };
  status: "pending" | "loaded" | "failed";
  error?: LoadError;
}

export interface NoticeOutcome {
  /** Whether a listener cancelled the navigation or redirect. */
  cancelled: boolean;
}

/** The runtime's own answer when no window-open handler is installed: it opens a window. */
export type WindowOpenAnswer = WindowOpenRefusal | { action: "allow" } | undefined;

interface PendingLoad {
  record: LoadRecord;
  settle: (error: LoadError | undefined) => void;
}

let nextContentsId = 1;

export class FakeWebContents implements WebContents {
  readonly id = nextContentsId++;
  readonly loads: LoadRecord[] = [];
  readonly windowOpenRequests: { url: string; answer: WindowOpenAnswer }[] = [];
  readonly misspellingReplacements: string[] = [];
  readonly imageCopies: { x: number; y: number }[] = [];
  readonly historyMoves: ("back" | "forward")[] = [];
  history: string[] = [];
  historyIndex = -1;
  destroyed = false;

  readonly #willNavigate: EventChannel<[NavigationNotice]>;
  readonly #willRedirect: EventChannel<[NavigationNotice]>;
  readonly #contextMenu: EventChannel<[ContextMenuReport]>;
  readonly #didFailLoad: EventChannel<[LoadFailure]>;
  readonly #renderProcessGone: EventChannel<[RendererGone]>;
  #windowOpenHandler: ((request: { url: string }) => WindowOpenRefusal) | undefined;
  #pending: PendingLoad | undefined;

  constructor(
    readonly session: FakeSession,
    private readonly kind: string,
    private readonly network: FakeNetwork,
    private readonly sink: UncaughtSink,
  ) {
    this.#willNavigate = new EventChannel(sink);
    this.#willRedirect = new EventChannel(sink);
    this.#contextMenu = new EventChannel(sink);
    this.#didFailLoad = new EventChannel(sink);
    this.#renderProcessGone = new EventChannel(sink);
  }

  /** The URL of the page shown, once a load has finished. */
  get url(): string {
    return this.history[this.historyIndex] ?? "";
  }

  getKind(): string {
    return this.kind;
  }

  loadUrl(url: string): Promise<void> {
    this.#assertAlive();
    return this.#startLoad({ kind: "url", url, status: "pending" });
  }

  loadFile(path: string, query: Record<string, string>): Promise<void> {
    this.#assertAlive();
    const fileUrl = pathToFileURL(path);
    fileUrl.search = new URLSearchParams(query).toString();
    return this.#startLoad({ kind: "file", url: fileUrl.href, file: { path, query: { ...query } }, status: "pending" });
  }

  onWillNavigate(listener: (notice: NavigationNotice) => void): void {
    this.#willNavigate.add(listener);
  }

  onWillRedirect(listener: (notice: NavigationNotice) => void): void {
    this.#willRedirect.add(listener);
  }

  setWindowOpenHandler(handler: (request: { url: string }) => WindowOpenRefusal): void {
    this.#windowOpenHandler = handler;
  }

  onContextMenu(listener: (report: ContextMenuReport) => void): void {
    this.#contextMenu.add(listener);
  }

  onDidFailLoad(listener: (failure: LoadFailure) => void): void {
    this.#didFailLoad.add(listener);
  }

  onRenderProcessGone(listener: (details: RendererGone) => void): void {
    this.#renderProcessGone.add(listener);
  }

  canGoBack(): boolean {
    return this.historyIndex > 0;
  }

  canGoForward(): boolean {
    return this.historyIndex < this.history.length - 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.historyIndex -= 1;
    this.historyMoves.push("back");
  }

  goForward(): void {
    if (!this.canGoForward()) return;
    this.historyIndex += 1;
    this.historyMoves.push("forward");
  }

  replaceMisspelling(text: string): void {
    this.misspellingReplacements.push(text);
  }

  copyImageAt(x: number, y: number): void {
    this.imageCopies.push({ x, y });
  }

  // -------------------------------------------------------------------------
  // Test side: what the page and the network do

  /** The page starts a navigation (link, form, script); when nobody cancels it, it loads. */
  navigate(url: string, options: { isMainFrame?: boolean } = {}): NoticeOutcome & { load?: LoadRecord } {
    const isMainFrame = options.isMainFrame ?? true;
    const cancelled = this.#raise(this.#willNavigate, url, isMainFrame);
    if (cancelled || !isMainFrame) return { cancelled };
    const record: LoadRecord = { kind: "navigation", url, status: "pending" };
    void this.#startLoad(record).catch(() => undefined);
    return { cancelled, load: record };
  }

  /** A server redirect during a load; a cancelled main-frame redirect aborts the pending load. */
  redirect(url: string, options: { isMainFrame?: boolean } = {}): NoticeOutcome {
    const isMainFrame = options.isMainFrame ?? true;
    const cancelled = this.#raise(this.#willRedirect, url, isMainFrame);
    const pending = this.#pending;
    if (isMainFrame && pending) {
      if (cancelled) this.#fail(pending, "ERR_ABORTED");
      else pending.record.url = url;
    }
    return { cancelled };
  }

  /** The page asks for a new window; returns the answer the runtime got. */
  requestWindowOpen(url: string): WindowOpenAnswer {
    const handler = this.#windowOpenHandler;
    const answer: WindowOpenAnswer = handler ? invokeGuarded(this.sink, () => handler({ url })) : { action: "allow" };
    this.windowOpenRequests.push({ url, answer });
    return answer;
  }

  /** A context-menu request; fields not given are those of plain page text. */
  openContextMenu(report: Partial<ContextMenuReport> = {}): void {
    this.#contextMenu.emit({
      misspelledWord: "",
      suggestions: [],
      linkUrl: "",
      mediaType: "none",
      hasImageContents: false,
      isEditable: false,
      selectionText: "",
      x: 0,
      y: 0,
      ...report,
      editFlags: { canCut: false, canCopy: false, canPaste: false, canSelectAll: false, ...report.editFlags },
    });
  }

  /** A bare load-failure notice, as for a failure of a load the shell did not start. */
  reportLoadFailure(failure: Partial<LoadFailure> & { url: string }): void {
    const errorCode = failure.errorCode ?? NET_ERRORS.ERR_INTERNET_DISCONNECTED;
    this.#didFailLoad.emit({
      errorCode,
      errorDescription: failure.errorDescription ?? codeName(errorCode),
      url: failure.url,
      isMainFrame: failure.isMainFrame ?? true,
    });
  }

  renderProcessGone(details: RendererGone = { reason: "crashed", exitCode: 133 }): void {
    this.#renderProcessGone.emit(details);
  }

  /** The load still pending (see `FakeNetwork.holdLoads`). */
  get pendingLoad(): LoadRecord | undefined {
    return this.#pending?.record;
  }

  finishPendingLoad(): void {
    const pending = this.#requirePending();
    this.#pending = undefined;
    pending.settle(undefined);
  }

  failPendingLoad(code: NetErrorCode = "ERR_INTERNET_DISCONNECTED"): void {
    this.#fail(this.#requirePending(), code);
  }

  /** The URLs of every load, in order (files with their query). */
  get loadedUrls(): string[] {
    return this.loads.map((l) => l.url);
  }

  get lastLoad(): LoadRecord | undefined {
    return this.loads.at(-1);
  }

  // -------------------------------------------------------------------------

  #raise(channel: EventChannel<[NavigationNotice]>, url: string, isMainFrame: boolean): boolean {
    let cancelled = false;
    channel.emit({
      url,
      isMainFrame,
      preventDefault: () => {
        cancelled = true;
      },
    });
    return cancelled;
  }

  #startLoad(record: LoadRecord): Promise<void> {
    // A new load supersedes the one under way, which fails as aborted; as in the runtime, that
    // rejection names the URL of the new load (perhaps one with a sign-in code).
    if (this.#pending) this.#fail(this.#pending, "ERR_ABORTED", record.url);
    this.loads.push(record);
    return new Promise<void>((resolve, reject) => {
      const pending: PendingLoad = {
        record,
        settle: (error) => {
          if (error) {
            record.status = "failed";
            record.error = error;
            reject(error);
            return;
          }
          record.status = "loaded";
          this.history = [...this.history.slice(0, this.historyIndex + 1), record.url];
          this.historyIndex = this.history.length - 1;
          resolve();
        },
      };
      let outcome = this.network.outcomeFor(record.url);
      if (!URL.canParse(record.url)) outcome = "ERR_INVALID_URL";
      if (outcome === "hold") {
        this.#pending = pending;
        return;
      }
      this.#pending = pending;
      queueMicrotask(() => {
        if (this.#pending !== pending) return;
        if (outcome === "load") {
          this.#pending = undefined;
          pending.settle(undefined);
        } else {
          this.#fail(pending, outcome);
        }
      });
    });
  }

  #fail(pending: PendingLoad, code: NetErrorCode, rejectionUrl = pending.record.url): void {
    if (this.#pending === pending) this.#pending = undefined;
    const url = pending.record.url;
    this.#didFailLoad.emit({ errorCode: NET_ERRORS[code], errorDescription: code, url, isMainFrame: true });
    pending.settle(loadError(code, rejectionUrl));
  }

  #requirePending(): PendingLoad {
    if (!this.#pending) throw new Error("No load is pending");
    return this.#pending;
  }

  #assertAlive(): void {
    if (this.destroyed) throw new TypeError("Object has been destroyed");
  }
}

function codeName(errorCode: number): string {
  const entry = Object.entries(NET_ERRORS).find(([, value]) => value === errorCode);
  return entry ? entry[0] : "ERR_FAILED";
}
