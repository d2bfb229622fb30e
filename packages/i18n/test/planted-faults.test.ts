import { describe, expect, it } from "vitest";
import { translationNamespaces } from "../src/config";
import { catalogManifest } from "../scripts/catalog-manifest";
import { literally } from "./support/catalog-files";
import { change, itCatchesEach, problemsAfterEdit, remove, set, type PlantedFault } from "./support/checked-catalogs";

// Faults a hand edit plants in the real catalogs, each of which the full checker must catch.
// A finding counts when it names the edited key, a record above it or a key below it; a finding on
// the whole catalog counts when its message names the key.
function about(key: string): RegExp {
  const segments = key.split(".");
  const above = segments.slice(0, -1).map((_segment, at) => literally(segments.slice(0, at + 1).join(".")));
  const own = `${literally(key)}(?:\\.[^:\\s]+)?`;
  return new RegExp(`^\\S+ (?:(?:${[...above, own].join("|")}): |: .*${literally(key)})`, "u");
}

const plantedFaults: readonly PlantedFault[] = [
  // a text changed in one locale
  ["an English menu label", "en/app.json", set("desktop.menu.file", "Files"), about("desktop.menu.file")],
  ["a fixed Spanish menu label", "es-ES/app.json", set("desktop.menu.file", "Archivos"), about("desktop.menu.file")],
  ["an English form word", "en/auth.json", set("signIn", "Log in"), about("signIn")],
  ["an English preset label", "en/presets.json", set("views.board", "Kanban"), about("views.board")],
  ["an English shared word", "en/common.json", set("save", "Keep"), about("save")],
  // a placeholder dropped
  ["a French menu label without appName", "fr/app.json", set("desktop.menu.about", "À propos"), about("desktop.menu.about")],
  ["an English update body without version", "en/app.json", set("desktop.update.readyBody", "Quillory has been downloaded. Restart to finish updating."), about("desktop.update.readyBody")],
  ["a German invite line without name", "de/auth.json", set("pendingInvitesPage.invitedBy", "Eingeladen"), about("pendingInvitesPage.invitedBy")],
  // a key missing
  ["a German sign-in title", "de/auth.json", remove("mfaPage.title"), about("mfaPage.title")],
  ["an English shared word", "en/common.json", remove("archive"), about("archive")],
  ["an English update title", "en/app.json", remove("desktop.update.ok"), about("desktop.update.ok")],
  // an ellipsis form changed
  ["three dots for the menu's ellipsis", "es-ES/app.json", set("desktop.menu.checkForUpdates", "Buscar actualizaciones..."), about("desktop.menu.checkForUpdates")],
  ["the ellipsis character in a progress word", "pt-BR/common.json", set("saving", "Salvando…"), about("saving")],
  ["three dots in English work in progress", "en/auth.json", set("invitePage.resendPending", "Sending..."), about("invitePage.resendPending")],
  // an equality broken
  ["a translated Sprint", "de/presets.json", set("properties.sprint", "Iteration"), about("properties.sprint")],
  ["a translated German seed name", "de/seed.json", set("templates.team-hq.name", "Team-Zentrale"), about("templates.team-hq.name")],
  ["a translated product name", "fr/common.json", set("appName", "Quillorie"), about("appName")],
  ["another password placeholder", "es-419/auth.json", set("passwordPlaceholder", "********"), about("passwordPlaceholder")],
  ["one Spanish variant too many", "es-419/presets.json", set("views.board", "Pizarra"), about("views.board")],
  ["a lost Spanish variant", "es-419/common.json", set("settings", "Configuración"), about("settings")],
  // a count off
  ["an English menu with one label more", "en/app.json", set("desktop.menu.print", "Print"), about("desktop.menu.print")],
  ["an English auth family with one text more", "en/auth.json", set("shell.motto", "Calm work"), about("shell.motto")],
  ["an English view label more", "en/presets.json", set("views.kanban", "Kanban"), about("views.kanban")],
  ["a Spanish menu with one label more", "es-ES/app.json", set("desktop.menu.print", "Imprimir"), about("desktop.menu.print")],
];

describe("the checker over the real catalogs", () => {
  it("finds no problem in the catalogs as written", () => {
    expect(problemsAfterEdit(catalogManifest, translationNamespaces)).toEqual([]);
  });

  itCatchesEach(catalogManifest, plantedFaults);

  // The checker keeps the results of unchanged files between runs; a fault planted in one run leaves
  // nothing behind in the next.
  it("finds no problem in the catalogs as written after a run with a planted fault", () => {
    expect(problemsAfterEdit(catalogManifest, ["app"], "fr/app.json", set("desktop.menu.about", "À propos"))).not.toEqual([]);
    expect(problemsAfterEdit(catalogManifest, translationNamespaces)).toEqual([]);
  });

  // The placeholders a translation carries are held to English's, which the lock records, in one
  // place: a parameter lost is one finding, not one per table that restates it.
  it.each([
    ["fr/app.json", "desktop.menu.about"],
    ["de/auth.json", "pendingInvitesPage.invitedBy"],
    ["pt-BR/email.json", "notifications.actorSummary.two"],
    ["pt-BR/marketing.json", "blog.authorDescription"],
  ])("reports a placeholder lost in %s %s once", (file, key) => {
    const namespace = file.slice(file.indexOf("/") + 1, -".json".length) as (typeof translationNamespaces)[number];
    const found = problemsAfterEdit(catalogManifest, [namespace], file, change(key, (text) => text.replace(/\{\{\w+\}\}/u, "")));
    expect(found.filter((line) => line.startsWith(`${file} ${key}: `) && line.includes("placeholders"))).toEqual([
      expect.stringMatching(/^\S+ \S+: placeholders \[.*\] differ from English \[.*\]$/u),
    ]);
  });
});
