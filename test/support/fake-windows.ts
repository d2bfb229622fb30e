// Desktop windows. Creating one raises the web-contents-created notice before the constructor
// returns (so before anything can load); closing raises close, synchronously, then closed; when
// the last window has closed the application decides whether to quit (see FakeApp).
import type { AppWindow, AppWindowOptions, Rectangle, Windows } from "../../src/platform";
import { EventChannel, type UncaughtSink } from "./events";
import type { FakeApp } from "./fake-app";
import type { FakeNetwork } from "./fake-network";
import type { FakeSession } from "./fake-session";
import { FakeWebContents } from "./fake-web-contents";

export interface WindowEnvironment {
  sink: UncaughtSink;
  app: FakeApp;
  network: FakeNetwork;
  session(partition: string): FakeSession;
  workAreas(): Rectangle[];
}

let nextWindowId = 1;

export class FakeWindow implements AppWindow {
  readonly id = nextWindowId++;
  #minimized = false;
  #maximized = false;
  #destroyed = false;
  #normalBounds: Rectangle;
  /** Whether the runtime chose the position (no x and y were given). */
  readonly placedByRuntime: boolean;
  focusCount = 0;
  restoreCount = 0;
  readonly #close: EventChannel<[]>;
  readonly #closed: EventChannel<[]>;

  constructor(
    readonly options: AppWindowOptions,
    readonly webContents: FakeWebContents,
    private readonly owner: FakeWindows,
    sink: UncaughtSink,
    workAreas: Rectangle[],
  ) {
    this.#close = new EventChannel(sink);
    this.#closed = new EventChannel(sink);
    const width = Math.max(options.width, options.minWidth);
    const height = Math.max(options.height, options.minHeight);
    this.placedByRuntime = options.x === undefined || options.y === undefined;
    const area = workAreas[0] ?? { x: 0, y: 0, width: 1440, height: 900 };
    this.#normalBounds = this.placedByRuntime
      ? {
          x: Math.round(area.x + (area.width - width) / 2),
          y: Math.round(area.y + (area.height - height) / 2),
          width,
          height,
        }
      : { x: options.x ?? 0, y: options.y ?? 0, width, height };
  }

  maximize(): void {
    this.#assertAlive();
    this.#maximized = true;
  }

  restore(): void {
    this.#assertAlive();
    this.restoreCount += 1;
    if (this.#minimized) this.#minimized = false;
    else this.#maximized = false;
  }

  focus(): void {
    this.#assertAlive();
    this.focusCount += 1;
    this.owner.focusedWindow = this;
  }

  isMinimized(): boolean {
    this.#assertAlive();
    return this.#minimized;
  }

  isMaximized(): boolean {
    this.#assertAlive();
    return this.#maximized;
  }

  isDestroyed(): boolean {
    return this.#destroyed;
  }

  getNormalBounds(): Rectangle {
    this.#assertAlive();
    return { ...this.#normalBounds };
  }

  onClose(listener: () => void): void {
    this.#close.add(listener);
  }

  onClosed(listener: () => void): void {
    this.#closed.add(listener);
  }

  // -------------------------------------------------------------------------
  // Test side: what the user does

  minimize(): void {
    this.#assertAlive();
    this.#minimized = true;
    if (this.owner.focusedWindow === this) this.owner.focusedWindow = null;
  }

  /** The user moves or resizes the window (its normal bounds). */
  setNormalBounds(bounds: Rectangle): void {
    this.#assertAlive();
    this.#normalBounds = { ...bounds };
  }

  /** The window closes (by the user, the menu or at quit): close, then gone, then closed. */
  close(): void {
    if (this.#destroyed) return;
    this.#close.emit();
    this.#destroyed = true;
    this.webContents.destroyed = true;
    this.owner.forget(this);
    this.#closed.emit();
    this.owner.afterClosed();
  }

  #assertAlive(): void {
    if (this.#destroyed) throw new TypeError("Object has been destroyed");
  }
}

export class FakeWindows implements Windows {
  /** Every window ever created, open or closed, in order of creation. */
  readonly created: FakeWindow[] = [];
  focusedWindow: FakeWindow | null = null;
  /** Web contents that belong to no window (created through `createWebContents`). */
  readonly detachedContents: FakeWebContents[] = [];

  constructor(private readonly env: WindowEnvironment) {}

  create(options: AppWindowOptions): FakeWindow {
    const contents = new FakeWebContents(this.env.session(options.web.partition), "window", this.env.network, this.env.sink);
    const window = new FakeWindow(structuredClone(options), contents, this, this.env.sink, this.env.workAreas());
    this.env.app.raiseWebContentsCreated(contents);
    this.created.push(window);
    if (options.show) this.focusedWindow = window;
    return window;
  }

  all(): FakeWindow[] {
    return this.created.filter((window) => !window.isDestroyed());
  }

  focused(): FakeWindow | null {
    return this.focusedWindow && !this.focusedWindow.isDestroyed() ? this.focusedWindow : null;
  }

  fromWebContents(contents: unknown): FakeWindow | null {
    return this.all().find((w) => w.webContents === contents) ?? null;
  }

  // -------------------------------------------------------------------------
  // Test side

  get last(): FakeWindow | undefined {
    return this.created.at(-1);
  }

  /** A web content of another kind ("remote", "webview", …), outside any window. */
  createWebContents(kind: string, partition = "persist:quillory"): FakeWebContents {
    const contents = new FakeWebContents(this.env.session(partition), kind, this.env.network, this.env.sink);
    this.detachedContents.push(contents);
    this.env.app.raiseWebContentsCreated(contents);
    return contents;
  }

  /** The application goes to the background: no window has the focus. */
  blur(): void {
    this.focusedWindow = null;
  }

  /** A window has gone: the focus passes to the newest open window. */
  forget(window: FakeWindow): void {
    if (this.focusedWindow === window) this.focusedWindow = this.all().at(-1) ?? null;
  }

  afterClosed(): void {
    if (this.all().length === 0) this.env.app.lastWindowClosed();
  }
}
