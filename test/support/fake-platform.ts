// The in-memory desktop platform: every part of `Platform`, with the runtime's semantics where
// the shell depends on them, records of everything the shell did, and methods that raise every
// platform event. One per test: `createFakePlatform(options)`.
import type { Platform, Rectangle } from "../../src/platform";
import { VirtualClock } from "./clock";
import { FakeApp } from "./fake-app";
import { FakeDialogs } from "./fake-dialogs";
import { FakeFiles } from "./fake-files";
import { FakeMenus } from "./fake-menus";
import { FakeNetwork, urlMatcher, type UrlMatch } from "./fake-network";
import { FakeProcess } from "./fake-process";
import { DEFAULT_USER_AGENT, FakeSession } from "./fake-session";
import { FakeUpdater } from "./fake-updater";
import { FakeWindows } from "./fake-windows";
import { LogCapture } from "./log-capture";
import { openExternalError } from "./runtime-errors";

export interface FakePlatformOptions {
  isPackaged?: boolean;
  name?: string;
  version?: string;
  preferredLanguages?: string[];
  userDataPath?: string;
  appPath?: string;
  env?: Record<string, string | undefined>;
  /** Work areas of the displays; the first is the primary display. */
  workAreas?: Rectangle[];
  darkColors?: boolean;
  lockGranted?: boolean;
  protocolRegistration?: boolean;
  /** Files that exist before the shell starts, by path. */
  files?: Record<string, string>;
  defaultUserAgent?: string;
}

export const PRIMARY_WORK_AREA: Rectangle = { x: 0, y: 25, width: 1440, height: 875 };

export class FakePlatform implements Platform {
  readonly process = new FakeProcess();
  readonly console = new LogCapture();
  readonly clock = new VirtualClock(this.process);
  readonly timers = this.clock;
  readonly network = new FakeNetwork();
  readonly app: FakeApp;
  readonly windows: FakeWindows;
  readonly menus = new FakeMenus(this.process);
  readonly dialogs = new FakeDialogs();
  readonly updater: FakeUpdater;
  readonly files: FakeFiles;
  env: Record<string, string | undefined>;
  workAreas: Rectangle[];
  darkColors: boolean;
  /** URLs handed to the system's default applications (accepted ones only). */
  readonly externalOpenings: string[] = [];
  readonly externalOpeningAttempts: string[] = [];
  readonly clipboard: string[] = [];
  readonly sessions = new Map<string, FakeSession>();
  readonly #defaultUserAgent: string;
  readonly #externalFailures: { match: (url: string) => boolean; error: (url: string) => unknown }[] = [];

  constructor(options: FakePlatformOptions = {}) {
    this.env = { ...(options.env ?? {}) };
    this.workAreas = (options.workAreas ?? [PRIMARY_WORK_AREA]).map((area) => ({ ...area }));
    this.darkColors = options.darkColors ?? false;
    this.#defaultUserAgent = options.defaultUserAgent ?? DEFAULT_USER_AGENT;
    this.files = new FakeFiles(options.files);
    this.app = new FakeApp(
      {
        isPackaged: options.isPackaged ?? false,
        name: options.name ?? "Quillory",
        version: options.version ?? "1.4.2",
        preferredLanguages: options.preferredLanguages ?? ["en-US"],
        userDataPath: options.userDataPath ?? "/Users/test/Library/Application Support/Quillory",
        appPath: options.appPath ?? "/Applications/Quillory.app/Contents/Resources/app.asar",
        lockGranted: options.lockGranted ?? true,
        protocolRegistration: options.protocolRegistration ?? true,
      },
      this.process,
      () => {
        for (const window of this.windows.all()) window.close();
      },
    );
    this.windows = new FakeWindows({
      sink: this.process,
      app: this.app,
      network: this.network,
      session: (partition) => this.session(partition),
      workAreas: () => this.getDisplayWorkAreas(),
    });
    this.updater = new FakeUpdater(this.process, () => this.app.quitForUpdate());
  }

  session(partition: string): FakeSession {
    let session = this.sessions.get(partition);
    if (!session) {
      session = new FakeSession(partition, this.process, this.#defaultUserAgent);
      this.sessions.set(partition, session);
    }
    return session;
  }

  openExternal(url: string): Promise<void> {
    this.externalOpeningAttempts.push(url);
    const failure = this.#externalFailures.findLast((f) => f.match(url));
    if (failure) return Promise.reject(failure.error(url));
    this.externalOpenings.push(url);
    return Promise.resolve();
  }

  writeClipboardText(text: string): void {
    this.clipboard.push(text);
  }

  getDisplayWorkAreas(): Rectangle[] {
    return this.workAreas.map((area) => ({ ...area }));
  }

  prefersDarkColors(): boolean {
    return this.darkColors;
  }

  // -------------------------------------------------------------------------
  // Test side

  /** Opening matching URLs (a text matches as a prefix) fails; by default with an error quoting the URL. */
  failExternalOpening(match: UrlMatch = () => true, error: (url: string) => unknown = openExternalError): void {
    this.#externalFailures.push({ match: urlMatcher(match), error });
  }
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  return new FakePlatform(options);
}
