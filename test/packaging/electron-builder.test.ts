// The macOS packaging configuration, read and validated by electron-builder's own loader, as
// `npm run dist` would see it.
import { fileURLToPath } from "node:url";
import { getConfig, validateConfiguration } from "app-builder-lib/out/util/config/config.js";
import { DebugLogger } from "builder-util";
import type { Configuration } from "electron-builder";
import { beforeAll, describe, expect, it } from "vitest";

const PROJECT_DIR = fileURLToPath(new URL("../..", import.meta.url));

describe("electron-builder configuration", () => {
  let config: Configuration;

  beforeAll(async () => {
    config = await getConfig(PROJECT_DIR, null, null);
    await validateConfiguration(config, new DebugLogger(false));
    // The loader reads the whole dependency tree: slow on a busy machine.
  }, 60_000);

  it("packs the product Quillory for macOS, with the built shell and the offline page", () => {
    expect(config.productName).toBe("Quillory");
    // The loader gathers the file patterns into one filter.
    const patterns = JSON.stringify(config.files);
    for (const pattern of ["dist/**/*", "static/**/*", "package.json"]) expect(patterns).toContain(`"${pattern}"`);
    expect(config.asar).toBe(true);
    expect(config.mac?.target).toEqual([
      { target: "dmg", arch: ["arm64", "x64"] },
      { target: "zip", arch: ["arm64", "x64"] },
    ]);
  });

  it("registers the quillory-desktop URL scheme", () => {
    expect(config.protocols).toEqual([{ name: "Quillory", schemes: ["quillory-desktop"] }]);
  });

  it("takes the release feed from a setting of the packaging environment, not from the source", () => {
    expect(config.publish).toEqual({ provider: "generic", url: "${env.QUILLORY_RELEASE_FEED_URL}" });
  });

  it("refuses to build an unsigned app and notarizes the signed one", () => {
    expect(config.forceCodeSigning).toBe(true);
    expect(config.mac?.notarize).toBe(true);
    expect(config.mac?.hardenedRuntime).toBe(true);
    // An identity written here would override the one the packaging environment names.
    expect(config.mac?.identity).toBeUndefined();
  });

  it("sets the runtime's fuses of a released build (checklist item 20)", () => {
    expect(config.electronFuses).toEqual({
      runAsNode: false,
      enableCookieEncryption: true,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      onlyLoadAppFromAsar: true,
      enableEmbeddedAsarIntegrityValidation: true,
      grantFileProtocolExtraPrivileges: false,
    });
  });
});
