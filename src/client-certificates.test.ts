import { describe, expect, it } from "vitest";
import { mayOfferClientCertificate } from "./client-certificates";

const APP_ORIGIN = "https://app.quillory.test";

describe("mayOfferClientCertificate", () => {
  it.each([
    ["a page of the app origin", `${APP_ORIGIN}/p/roadmap?x=1#y`, true],
    ["the app origin written in capitals", "https://APP.quillory.test/", true],
    ["the app origin with its default port written out", "https://app.quillory.test:443/", true],
    ["the app host on another port", "https://app.quillory.test:8443/", false],
    ["the app host over plain http", "http://app.quillory.test/", false],
    ["a look-alike host", "https://app.quillory.test.evil.test/", false],
    ["credentials in front of another host", "https://app.quillory.test@evil.test/", false],
    ["the chat service", "https://team.slack.com/", false],
    ["a local file", "file:///Users/ada/index.html", false],
    ["a text that is no URL", "app.quillory.test", false],
    ["no text at all", undefined, false],
  ])("%s: %s", (_case, url, offered) => {
    expect(mayOfferClientCertificate(url, APP_ORIGIN)).toBe(offered);
  });
});
