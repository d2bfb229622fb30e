import { describe, expect, it } from "vitest";
import { translationNamespaces } from "../src/config";
import { catalogManifest } from "../scripts/catalog-manifest";
import { problemsAfterEdit, setAt, type CatalogEdit, type Tree } from "./support/checked-catalogs";

// Faults a hand edit plants in the real catalogs, each of which the full checker must catch.
// A finding counts when it names the edited file and the edited key, a record above it or a key below
// it; a finding on the whole catalog counts when its message names the key.

const removeAt = (path: string): CatalogEdit => (tree) => {
  const segments = path.split(".");
  const last = segments.pop() ?? "";
  let record = tree;
  for (const segment of segments) record = record[segment] as Tree;
  delete record[last];
};

const set = (path: string, value: unknown): CatalogEdit => (tree) => setAt(tree, path, value);

const plantedFaults: readonly (readonly [string, string, string, CatalogEdit])[] = [
  // a text changed in one locale
  ["an English menu label", "en/app.json", "desktop.menu.file", set("desktop.menu.file", "Files")],
  ["a fixed Spanish menu label", "es-ES/app.json", "desktop.menu.file", set("desktop.menu.file", "Archivos")],
  ["an English form word", "en/auth.json", "signIn", set("signIn", "Log in")],
  ["an English preset label", "en/presets.json", "views.board", set("views.board", "Kanban")],
  ["an English shared word", "en/common.json", "save", set("save", "Keep")],
  // a placeholder dropped
  ["a French menu label without appName", "fr/app.json", "desktop.menu.about", set("desktop.menu.about", "À propos")],
  ["an English update body without version", "en/app.json", "desktop.update.readyBody", set("desktop.update.readyBody", "Quillory has been downloaded. Restart to finish updating.")],
  ["a German invite line without name", "de/auth.json", "pendingInvitesPage.invitedBy", set("pendingInvitesPage.invitedBy", "Eingeladen")],
  // a key missing
  ["a German sign-in title", "de/auth.json", "mfaPage.title", removeAt("mfaPage.title")],
  ["an English shared word", "en/common.json", "archive", removeAt("archive")],
  ["an English update title", "en/app.json", "desktop.update.ok", removeAt("desktop.update.ok")],
  // an ellipsis form changed
  ["three dots for the menu's ellipsis", "es-ES/app.json", "desktop.menu.checkForUpdates", set("desktop.menu.checkForUpdates", "Buscar actualizaciones...")],
  ["the ellipsis character in a progress word", "pt-BR/common.json", "saving", set("saving", "Salvando…")],
  ["three dots in English work in progress", "en/auth.json", "invitePage.resendPending", set("invitePage.resendPending", "Sending...")],
  // an equality broken
  ["a translated Sprint", "de/presets.json", "properties.sprint", set("properties.sprint", "Iteration")],
  ["a translated German seed name", "de/seed.json", "templates.team-hq.name", set("templates.team-hq.name", "Team-Zentrale")],
  ["a translated product name", "fr/common.json", "appName", set("appName", "Quillorie")],
  ["another password placeholder", "es-419/auth.json", "passwordPlaceholder", set("passwordPlaceholder", "********")],
  ["one Spanish variant too many", "es-419/presets.json", "views.board", set("views.board", "Pizarra")],
  ["a lost Spanish variant", "es-419/common.json", "settings", set("settings", "Configuración")],
  // a count off
  ["an English menu with one label more", "en/app.json", "desktop.menu.print", set("desktop.menu.print", "Print")],
  ["an English auth family with one text more", "en/auth.json", "shell.motto", set("shell.motto", "Calm work")],
  ["an English view label more", "en/presets.json", "views.kanban", set("views.kanban", "Kanban")],
  ["a Spanish menu with one label more", "es-ES/app.json", "desktop.menu.print", set("desktop.menu.print", "Imprimir")],
];

function names(line: string, file: string, key: string): boolean {
  if (!line.startsWith(`${file} `)) return false;
  const rest = line.slice(file.length + 1);
  const found = rest.slice(0, rest.indexOf(":"));
  if (found === "") return rest.includes(key);
  return found === key || key.startsWith(`${found}.`) || found.startsWith(`${key}.`);
}

describe("the checker over the real catalogs", () => {
  it("finds no problem in the catalogs as written", () => {
    expect(problemsAfterEdit(catalogManifest, translationNamespaces)).toEqual([]);
  });

  it.each(plantedFaults)("catches %s (%s %s)", (_name, file, key, edit) => {
    const found = problemsAfterEdit(catalogManifest, translationNamespaces, file, edit);
    const named = found.filter((line) => names(line, file, key));
    expect(named, found.join("\n")).not.toEqual([]);
  });
});
