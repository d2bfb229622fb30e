// The application lifecycle: lock, protocol registration, readiness, quitting and the application
// events. Second-instance notices are only raised once the runtime is ready (an earlier one waits);
// closing the last window quits only when nothing listens for all-windows-closed.
import type { AboutPanel, AppLifecycle, CancellableNotice, WebContents } from "../../src/platform";
import { EventChannel, invokeGuarded, type UncaughtSink } from "./events";

/** How a client-certificate request was answered: the runtime's own choice, or no certificate. */
export type ClientCertificateAnswer = "runtime-choice" | "none";

export type QuitReason = "requested" | "last-window-closed" | "install-update";

export interface AppOptions {
  isPackaged: boolean;
  name: string;
  version: string;
  preferredLanguages: string[];
  userDataPath: string;
  appPath: string;
  /** False when another instance holds the single-instance lock. */
  lockGranted: boolean;
  /** False when the system refuses the protocol registration. */
  protocolRegistration: boolean;
}

export class FakeApp implements AppLifecycle {
  readonly isPackaged: boolean;
  preferredLanguages: string[];
  readonly lockRequests: boolean[] = [];
  /** Schemes the program was registered for (accepted registrations only). */
  readonly protocolClients: string[] = [];
  readonly protocolRegistrationAttempts: string[] = [];
  readonly quits: QuitReason[] = [];
  aboutPanel: AboutPanel | undefined;
  /** The shell's calls into the lifecycle, in order: lock, registration, subscriptions, ready wait, quit. */
  readonly journal: string[] = [];
  #ready = false;
  #quitting = false;
  #resolveReady!: () => void;
  readonly #readyPromise: Promise<void>;
  #heldSecondInstances = 0;
  #clientCertificateHandler: ((request: { url: string }) => boolean) | undefined;

  readonly #webContentsCreated: EventChannel<[WebContents]>;
  readonly #secondInstance: EventChannel<[]>;
  readonly #openUrl: EventChannel<[CancellableNotice, string]>;
  readonly #activate: EventChannel<[]>;
  readonly #allWindowsClosed: EventChannel<[]>;

  constructor(
    private readonly options: AppOptions,
    private readonly sink: UncaughtSink,
    private readonly closeAllWindows: () => void,
  ) {
    this.isPackaged = options.isPackaged;
    this.preferredLanguages = [...options.preferredLanguages];
    this.#readyPromise = new Promise((resolve) => {
      this.#resolveReady = resolve;
    });
    this.#webContentsCreated = new EventChannel(sink);
    this.#secondInstance = new EventChannel(sink);
    this.#openUrl = new EventChannel(sink);
    this.#activate = new EventChannel(sink);
    this.#allWindowsClosed = new EventChannel(sink);
  }

  getName(): string {
    return this.options.name;
  }

  getVersion(): string {
    return this.options.version;
  }

  getPreferredSystemLanguages(): string[] {
    return [...this.preferredLanguages];
  }

  getUserDataPath(): string {
    return this.options.userDataPath;
  }

  getAppPath(): string {
    return this.options.appPath;
  }

  requestSingleInstanceLock(): boolean {
    this.journal.push("requestSingleInstanceLock");
    this.lockRequests.push(this.options.lockGranted);
    return this.options.lockGranted;
  }

  setAsDefaultProtocolClient(scheme: string): boolean {
    this.journal.push("setAsDefaultProtocolClient");
    this.protocolRegistrationAttempts.push(scheme);
    if (!this.options.protocolRegistration) return false;
    this.protocolClients.push(scheme);
    return true;
  }

  isReady(): boolean {
    return this.#ready;
  }

  whenReady(): Promise<void> {
    this.journal.push("whenReady");
    return this.#readyPromise;
  }

  /** Closes every window (each raising close and closed) and ends; all-windows-closed is not raised. */
  quit(): void {
    this.journal.push("quit");
    this.#quit("requested");
  }

  setAboutPanelOptions(options: AboutPanel): void {
    this.aboutPanel = { ...options };
  }

  onWebContentsCreated(listener: (contents: WebContents) => void): void {
    this.journal.push("onWebContentsCreated");
    this.#webContentsCreated.add(listener);
  }

  onSecondInstance(listener: () => void): void {
    this.journal.push("onSecondInstance");
    this.#secondInstance.add(listener);
  }

  onOpenUrl(listener: (notice: CancellableNotice, url: string) => void): void {
    this.journal.push("onOpenUrl");
    this.#openUrl.add(listener);
  }

  onActivate(listener: () => void): void {
    this.journal.push("onActivate");
    this.#activate.add(listener);
  }

  onAllWindowsClosed(listener: () => void): void {
    this.journal.push("onAllWindowsClosed");
    this.#allWindowsClosed.add(listener);
  }

  setClientCertificateHandler(handler: (request: { url: string }) => boolean): void {
    this.journal.push("setClientCertificateHandler");
    this.#clientCertificateHandler = handler;
  }

  // -------------------------------------------------------------------------
  // Test side

  /**
   * A page of `url` asks for a client certificate. Without a handler the runtime chooses (the
   * store's first certificate); a handler that fails answers with none, as the binding does.
   */
  requestClientCertificate(url: string): ClientCertificateAnswer {
    const handler = this.#clientCertificateHandler;
    if (handler === undefined) return "runtime-choice";
    const answer = invokeGuarded(this.sink, () => handler({ url }));
    return answer === true ? "runtime-choice" : "none";
  }

  get hasQuit(): boolean {
    return this.quits.length > 0;
  }

  /** How many listeners each application event has. */
  get listenerCounts(): Record<"webContentsCreated" | "secondInstance" | "openUrl" | "activate" | "allWindowsClosed", number> {
    return {
      webContentsCreated: this.#webContentsCreated.listenerCount,
      secondInstance: this.#secondInstance.listenerCount,
      openUrl: this.#openUrl.listenerCount,
      activate: this.#activate.listenerCount,
      allWindowsClosed: this.#allWindowsClosed.listenerCount,
    };
  }

  /** The runtime becomes ready: the ready wait settles, then held second-instance notices arrive. */
  becomeReady(): void {
    if (this.#ready) throw new Error("The runtime is ready already");
    this.#ready = true;
    this.#resolveReady();
    for (; this.#heldSecondInstances > 0; this.#heldSecondInstances -= 1) this.#secondInstance.emit();
  }

  /** Another launch of the program; its notice waits for ready. */
  launchSecondInstance(): void {
    if (!this.#ready) {
      this.#heldSecondInstances += 1;
      return;
    }
    this.#secondInstance.emit();
  }

  /** The operating system hands over a URL; tells whether the runtime's own handling was suppressed. */
  openUrl(url: string): { defaultPrevented: boolean } {
    let defaultPrevented = false;
    this.#openUrl.emit({ preventDefault: () => (defaultPrevented = true) }, url);
    return { defaultPrevented };
  }

  activate(): void {
    this.#activate.emit();
  }

  raiseWebContentsCreated(contents: WebContents): void {
    this.#webContentsCreated.emit(contents);
  }

  lastWindowClosed(): void {
    if (this.#quitting) return;
    if (this.#allWindowsClosed.listenerCount > 0) this.#allWindowsClosed.emit();
    else this.#quit("last-window-closed");
  }

  quitForUpdate(): void {
    this.#quit("install-update");
  }

  #quit(reason: QuitReason): void {
    this.quits.push(reason);
    if (this.#quitting) return;
    this.#quitting = true;
    this.closeAllWindows();
  }
}
