// The offline page in a real headless Chromium: texts stay text, the retry link and the online
// retry go only to a web URL, and the page itself asks nothing of the network.
import { once } from "node:events";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { browserTestsSkipped, findChromium, MISSING_CHROMIUM } from "../../scripts/chromium.mjs";

const OFFLINE_PAGE = fileURLToPath(new URL("../../static/offline.html", import.meta.url));
const executablePath = findChromium();
// Without a Chromium these tests fail rather than pass unseen, unless the skip is asked for by name.
const skipped = browserTestsSkipped();
if (!executablePath && !skipped) throw new Error(MISSING_CHROMIUM);

interface OfflineQuery {
  title?: string;
  body?: string;
  retry?: string;
  retryUrl?: string;
}

function offlinePageUrl(query: OfflineQuery): string {
  const url = pathToFileURL(OFFLINE_PAGE);
  url.search = new URLSearchParams(query as Record<string, string>).toString();
  return url.href;
}

describe.skipIf(skipped || !executablePath)("offline page", () => {
  let browser: Browser;
  let server: Server;
  let origin: string;
  let hits: string[];
  let context: BrowserContext;
  let page: Page;
  let pageRequests: string[];

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
        "--disable-sync",
      ],
    });
    server = createServer((request: IncomingMessage, response) => {
      hits.push(request.url ?? "");
      // An answer with no content: the browser stays on the page that asked.
      if (request.url?.startsWith("/no-content")) {
        response.writeHead(204).end();
        return;
      }
      response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      // The empty icon keeps the browser from asking for /favicon.ico, a request no page made.
      response.end('<!doctype html><title>Back</title><link rel="icon" href="data:,"><p>Back online</p>');
    });
    server.listen(0, "127.0.0.1");
    await once(server, "listening");
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await browser?.close();
    server?.close();
  });

  beforeEach(async () => {
    hits = [];
    pageRequests = [];
    context = await browser.newContext();
    page = await context.newPage();
    page.on("request", (request) => pageRequests.push(request.url()));
  });

  afterEach(async () => {
    await context.close();
  });

  async function open(query: OfflineQuery): Promise<string> {
    const url = offlinePageUrl(query);
    await page.goto(url);
    return url;
  }

  /** The requests made so far, less the page's own document. */
  function requestsOfThePage(pageUrl: string): string[] {
    return pageRequests.filter((url) => url !== pageUrl);
  }

  async function comeBackOnline(): Promise<void> {
    await context.setOffline(true);
    await context.setOffline(false);
  }

  it("shows its texts as text, with the document's own title and language", async () => {
    const markup = `<img src="${origin}/pixel.png" onerror="document.title='taken'">`;
    const url = await open({
      title: markup,
      body: "<b>bold</b> & more",
      retry: "<script>alert(1)</script>",
      retryUrl: `${origin}/home`,
    });

    expect(await page.textContent("h1")).toBe(markup);
    expect(await page.textContent("p")).toBe("<b>bold</b> & more");
    expect(await page.textContent("a")).toBe("<script>alert(1)</script>");
    expect(await page.$$eval("main *", (elements) => elements.map((element) => element.tagName))).toEqual([
      "H1",
      "P",
      "A",
    ]);
    expect(await page.title()).toBe("Quillory");
    expect(await page.getAttribute("html", "lang")).toBe("en");
    expect(requestsOfThePage(url)).toEqual([]);
    expect(hits).toEqual([]);
  });

  it("forbids everything but its own style and script: not even a script in the page can load a resource", async () => {
    await open({});
    // Whatever runs in the page (here: the test's own script) meets the page's policy.
    const refused = await page.evaluate(async (base) => {
      const directives: string[] = [];
      document.addEventListener("securitypolicyviolation", (event) => directives.push(event.effectiveDirective));
      const settled = (element: HTMLElement): Promise<void> =>
        new Promise((resolve) => {
          element.addEventListener("load", () => resolve());
          element.addEventListener("error", () => resolve());
          document.body.append(element);
        });
      await settled(Object.assign(document.createElement("img"), { src: `${base}/pixel.png` }));
      await settled(Object.assign(document.createElement("link"), { rel: "stylesheet", href: `${base}/style.css` }));
      await settled(Object.assign(document.createElement("script"), { src: `${base}/script.js` }));
      await fetch(`${base}/data.json`).catch(() => undefined);
      // The violation reports are queued as tasks of their own.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return directives.sort();
    }, origin);
    expect(refused).toEqual(["connect-src", "img-src", "script-src-elem", "style-src-elem"]);
    expect(hits).toEqual([]);
  });

  it("runs no inline script and applies no inline style but the ones its policy pins", async () => {
    const folder = mkdtempSync(join(tmpdir(), "quillory-offline-"));
    try {
      const edited = readFileSync(OFFLINE_PAGE, "utf8")
        .replace('"use strict";', '"use strict"; ')
        .replace("max-width: 28rem;", "max-width: 29rem;");
      const copy = pathToFileURL(join(folder, "offline.html"));
      writeFileSync(copy, edited);
      copy.search = new URLSearchParams({ title: "Can't reach Quillory" }).toString();
      await page.goto(copy.href);
      expect(await page.textContent("h1")).toBe("");
      expect(await page.$eval("body", (body) => getComputedStyle(body).display)).toBe("block");
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it("makes no request of its own, even when a text tries to load something", async () => {
    const url = await open({
      title: `<link rel="stylesheet" href="${origin}/style.css">`,
      body: `<iframe src="${origin}/frame"></iframe>`,
      retry: "Try again",
      retryUrl: `${origin}/home`,
    });
    await page.waitForTimeout(200);
    expect(requestsOfThePage(url)).toEqual([]);
    expect(hits).toEqual([]);
  });

  it.each([
    ["light", "rgb(253, 251, 248)"],
    ["dark", "rgb(26, 22, 20)"],
  ] as const)("uses the app windows' %s background", async (colorScheme, background) => {
    await page.emulateMedia({ colorScheme });
    await open({ title: "Can't reach Quillory" });
    expect(await page.$eval("body", (body) => getComputedStyle(body).backgroundColor)).toBe(background);
  });

  it("links to the retry URL, whole, and a click goes there", async () => {
    const retryUrl = `${origin}/p/plan?view=board&code=abc#comments`;
    await open({ title: "t", body: "b", retry: "Try again", retryUrl });

    expect(await page.$eval("a", (link) => (link as HTMLAnchorElement).href)).toBe(retryUrl);
    await Promise.all([page.waitForURL(retryUrl, { timeout: 5_000 }), page.click("a")]);
    expect(hits).toEqual(["/p/plan?view=board&code=abc"]);
  });

  it("goes to the retry URL when the browser reports it is back online, and not before", async () => {
    const retryUrl = `${origin}/home?from=offline`;
    const url = await open({ title: "t", body: "b", retry: "Try again", retryUrl });
    await context.setOffline(true);
    await page.waitForTimeout(200);
    expect(page.url()).toBe(url);
    expect(hits).toEqual([]);

    await Promise.all([page.waitForURL(retryUrl, { timeout: 5_000 }), context.setOffline(false)]);
    expect(hits).toEqual(["/home?from=offline"]);
  });

  it("starts one attempt for each report that it is back online", async () => {
    // The retry's answer leaves the offline page in place, so that it hears the next report too.
    const url = await open({ title: "t", body: "b", retry: "Try again", retryUrl: `${origin}/no-content` });
    await comeBackOnline();
    await expect.poll(() => hits, { timeout: 5_000 }).toEqual(["/no-content"]);
    await comeBackOnline();
    await expect.poll(() => hits, { timeout: 5_000 }).toEqual(["/no-content", "/no-content"]);
    expect(page.url()).toBe(url);
  });

  it("shows empty texts for absent parameters", async () => {
    await open({});
    expect(await page.$$eval("main *", (elements) => elements.map((element) => element.textContent))).toEqual(["", "", ""]);
  });

  it("takes an https retry URL as the link's target", async () => {
    const retryUrl = "https://app.quillory.test/p/plan?view=board#comments";
    await open({ title: "t", body: "b", retry: "Try again", retryUrl });
    expect(await page.$eval("a", (link) => (link as HTMLAnchorElement).href)).toBe(retryUrl);
  });

  it.each([
    ["no retry URL", undefined],
    ["a script URL", "javascript:void(document.title='taken')"],
    ["a local file", "file:///etc/passwd"],
    ["a data URL", "data:text/html,<p>hi</p>"],
    ["text that is no URL", "/home"],
  ])("with %s, the link leads to the page itself and coming online changes nothing", async (_case, retryUrl) => {
    const url = await open({ title: "t", body: "b", retry: "Try again", ...(retryUrl ? { retryUrl } : {}) });

    expect(await page.$eval("a", (link) => (link as HTMLAnchorElement).href)).toBe(url);
    // A mark of this document: a reload of the page would lose it.
    await page.evaluate(() => Object.assign(window, { stillThisDocument: true }));
    await comeBackOnline();
    await page.waitForTimeout(200);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => "stillThisDocument" in window)).toBe(true);
    expect(await page.evaluate(() => document.title)).toBe("Quillory");
    expect(requestsOfThePage(url)).toEqual([]);
    expect(hits).toEqual([]);
  });
});
