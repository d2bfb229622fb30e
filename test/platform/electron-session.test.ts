// The binding's storage partition, driven against the runtime stub.
import { describe, expect, it, vi } from "vitest";
import type { PermissionCheck, PermissionRequest } from "../../src/platform/types";
import { bindElectronPlatform, holdDeferredThrows, useRuntimeStub } from "./binding";
import { runtimeEvent, stubRuntime, type StubSession, type StubWebContents } from "./electron-stub";

vi.mock("electron", async () => (await import("./electron-stub")).electronModule);
vi.mock("electron-updater", async () => (await import("./electron-stub")).electronUpdaterModule);

useRuntimeStub();

const PARTITION = "persist:quillory";

function partition() {
  const platform = bindElectronPlatform();
  const session = platform.session(PARTITION);
  const native = stubRuntime().sessions.get(PARTITION);
  if (!native) throw new Error("The binding asked the runtime for no partition");
  return { platform, session, native };
}

const asker = {} as StubWebContents;

/** Asks the runtime's request handler, as the runtime does, and gives every answer it called back with. */
function request(native: StubSession, permission: "fullscreen" | "media", requestingUrl: string): boolean[] {
  const handler = native.requestHandler;
  if (!handler) throw new Error("No permission request handler on the runtime: it would grant everything");
  const answers: boolean[] = [];
  handler(asker as unknown as Electron.WebContents, permission, (granted) => answers.push(granted), { isMainFrame: true, requestingUrl });
  return answers;
}

function check(native: StubSession, permission: "fullscreen" | "media", requestingOrigin: string): boolean {
  const handler = native.checkHandler;
  if (!handler) throw new Error("No permission check handler on the runtime: it would grant everything");
  return handler(null, permission, requestingOrigin, { isMainFrame: true, requestingUrl: `${requestingOrigin}/p/1` });
}

describe("permission handlers", () => {
  it("give the shell's handlers the permission and the requester, and the runtime their answers", () => {
    const { session, native } = partition();
    const requests: PermissionRequest[] = [];
    const checks: PermissionCheck[] = [];
    session.setPermissionRequestHandler((asked) => {
      requests.push(asked);
      return asked.permission === "fullscreen";
    });
    session.setPermissionCheckHandler((asked) => {
      checks.push(asked);
      return asked.permission === "fullscreen";
    });

    expect(request(native, "fullscreen", "https://app.quillory.com/p/1")).toEqual([true]);
    expect(request(native, "media", "https://app.quillory.com/p/1")).toEqual([false]);
    expect([check(native, "fullscreen", "https://app.quillory.com"), check(native, "media", "https://app.quillory.com")]).toEqual([true, false]);
    expect(requests).toStrictEqual([
      { permission: "fullscreen", requestingUrl: "https://app.quillory.com/p/1" },
      { permission: "media", requestingUrl: "https://app.quillory.com/p/1" },
    ]);
    expect(checks).toStrictEqual([
      { permission: "fullscreen", requestingOrigin: "https://app.quillory.com" },
      { permission: "media", requestingOrigin: "https://app.quillory.com" },
    ]);
  });

  const failure = new Error("the policy failed");
  it.each([
    ["throws", () => {
      throw failure;
    }, [failure, failure]],
    ["answers a truthy non-boolean", () => "yes" as unknown as boolean, []],
    ["answers nothing", () => undefined as unknown as boolean, []],
  ])("refuse when the shell's handler %s", (_name, handler, reported) => {
    const { session, native } = partition();
    const runHeld = holdDeferredThrows();
    session.setPermissionRequestHandler(handler);
    session.setPermissionCheckHandler(handler);
    expect(request(native, "fullscreen", "https://app.quillory.com/")).toEqual([false]);
    expect(check(native, "fullscreen", "https://app.quillory.com")).toBe(false);
    // A throw is answered safely at once and reported afterwards, once per call.
    expect(runHeld()).toEqual(reported);
  });
});

describe("cookies", () => {
  it("looks cookies up by URL and name and gives only their name, value, domain and path", async () => {
    const { session, native } = partition();
    native.cookies.jar.push(
      { name: "NEXT_LOCALE", value: "fr", domain: "app.quillory.com", path: "/", sameSite: "lax", secure: true, httpOnly: false, session: false, expirationDate: 1_900_000_000 },
      { name: "NEXT_LOCALE", value: "de", sameSite: "unspecified" },
      { name: "other", value: "x", sameSite: "strict" },
    );
    await expect(session.getCookies({ url: "https://app.quillory.com", name: "NEXT_LOCALE" })).resolves.toStrictEqual([
      { name: "NEXT_LOCALE", value: "fr", domain: "app.quillory.com", path: "/" },
      { name: "NEXT_LOCALE", value: "de" },
    ]);
    expect(native.cookies.lookups).toStrictEqual([{ url: "https://app.quillory.com", name: "NEXT_LOCALE" }]);
  });

  it("passes each change notice on with its cookie and whether it was removed", () => {
    const { session, native } = partition();
    const changes: unknown[] = [];
    session.onCookieChanged((change) => changes.push(change));
    const cookie = (value: string): Electron.Cookie => ({ name: "NEXT_LOCALE", value, domain: ".quillory.com", path: "/", sameSite: "lax" });
    // Overwriting a cookie removes the old one, then inserts the new one.
    native.cookies.emit("changed", runtimeEvent({}), cookie("es-ES"), "overwrite", true);
    native.cookies.emit("changed", runtimeEvent({}), cookie("de"), "inserted", false);
    native.cookies.emit("changed", runtimeEvent({}), cookie("de"), "explicit", true);
    expect(changes).toStrictEqual([
      { cookie: { name: "NEXT_LOCALE", value: "es-ES", domain: ".quillory.com", path: "/" }, removed: true },
      { cookie: { name: "NEXT_LOCALE", value: "de", domain: ".quillory.com", path: "/" }, removed: false },
      { cookie: { name: "NEXT_LOCALE", value: "de", domain: ".quillory.com", path: "/" }, removed: true },
    ]);
  });
});

describe("the partition", () => {
  it("reads and replaces the runtime's user agent and adds words to its dictionary", () => {
    const { session, native } = partition();
    const userAgent = session.getUserAgent();
    expect(userAgent).toBe(native.userAgent);
    session.setUserAgent(`${userAgent} QuilloryDesktop/1.4.2`);
    expect(native.userAgent).toBe(`${userAgent} QuilloryDesktop/1.4.2`);
    session.addWordToSpellCheckerDictionary("Quillory");
    expect(native.dictionary).toEqual(["Quillory"]);
  });

  it("is one adapter per runtime partition", () => {
    const { platform, session } = partition();
    expect(platform.session(PARTITION)).toBe(session);
    expect(platform.session("persist:other")).not.toBe(session);
    expect([...stubRuntime().sessions.keys()]).toEqual([PARTITION, "persist:other"]);
  });
});
