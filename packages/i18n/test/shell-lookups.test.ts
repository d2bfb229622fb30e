import { describe, expect, it } from "vitest";
import { getStore } from "../src/runtime/misses";
import { getTranslation } from "../src/server";

// The desktop shell's lookups through the real registry.
describe("shell lookups in the registry", () => {
  it.each([
    ["en", "About Quillory"],
    ["es-ES", "Acerca de Quillory"],
  ] as const)("desktop.menu.about in %s gives %j", async (locale, expected) => {
    const t = await getTranslation(locale, "app");
    expect(t("desktop.menu.about", { appName: "Quillory" })).toBe(expected);
    expect(t("desktop.menu.zoom")).toBe("Zoom");
  });

  it("fills the version and leaves it standing without parameters", async () => {
    const t = await getTranslation("en", "app");
    expect(t("desktop.update.upToDateBody", { version: "1.0.0" })).toBe("Quillory 1.0.0 is the latest version.");
    expect(t("desktop.update.readyBody")).toBe("Quillory {{version}} has been downloaded. Restart to finish updating.");
  });

  it("gives the key path for a desktop key that no catalog holds, and records it", async () => {
    getStore().clear();
    const t = await getTranslation("de", "app");
    expect(t("desktop.menu.nothingHere")).toBe("desktop.menu.nothingHere");
    expect(t("_meta.locale")).toBe("de");
    expect([...getStore().keys()]).toEqual(["de:app:desktop.menu.nothingHere"]);
  });
});
