import { describe, expect, it } from "vitest";
import { commonTable } from "../scripts/manifest/common";
import { presetsTable } from "../scripts/manifest/presets";
import { seedTable } from "../scripts/manifest/seed";
import { itCatchesEach, manifestWith, problemsAfterEdit, setAt } from "./support/checked-catalogs";

// Only the shared words, presets and seed templates, over the real catalogs.
const manifest = manifestWith({ common: commonTable, presets: presetsTable, seed: seedTable });

describe("rules of the shared words, presets and seed catalogs", () => {
  it("pass on the catalogs as written", () => {
    expect(problemsAfterEdit(manifest, ["common", "presets", "seed"])).toEqual([]);
  });

  itCatchesEach(manifest, [
    ["a lost es-419 variant", "es-419/common.json", (t) => setAt(t, "settings", "Configuración"), /differs from es-ES in 0 texts.*expected 1/],
    ["one Spanish variant too many", "es-419/presets.json", (t) => setAt(t, "views.board", "Pizarra"), /differs from es-ES in 6 texts \(.*views\.board.*\); expected 5/],
    ["a Spanish seed variant outside the descriptions", "es-419/seed.json", (t) => setAt(t, "templates.personal-os.name", "SO"), /templates\.personal-os\.name: differs from es-ES, where/],
    ["the ellipsis character", "de/common.json", (t) => setAt(t, "saving", "Wird gespeichert…"), /saving: uses the ellipsis character/],
    ["a final full stop on a shared word", "pt-BR/common.json", (t) => setAt(t, "saved", "Salvo."), /saved: ends with a full stop/],
    ["a final full stop on a preset description", "fr/presets.json", (t) => setAt(t, "collections.custom.description", "Partez d’une collection vierge."), /collections\.custom\.description: ends with a full stop/],
    ["a seed description without its full stop", "de/seed.json", (t) => setAt(t, "templates.personal-os.description", "Organisiere alles"), /personal-os\.description: does not end with a full stop/],
    ["an English description too long", "en/presets.json", (t) => setAt(t, "collections.custom.description", "Start from a blank collection and shape it any way your team likes"), /is 66 characters long; expected 29 to 59/],
    ["an English description too short", "en/presets.json", (t) => setAt(t, "collections.custom.description", "Start blank"), /is 11 characters long; expected 29 to 59/],
    ["three English seed sentences", "en/seed.json", (t) => setAt(t, "templates.personal-os.description", "Notes. Goals and habits. Reading, tasks and light planning for one person in a workspace."), /holds 3 sentences; expected 1 to 2/],
    ["an English label out of title case", "en/presets.json", (t) => setAt(t, "views.all_tasks", "All tasks"), /views\.all_tasks: is not in title case/],
    ["an English shared word out of sentence case", "en/common.json", (t) => setAt(t, "viewAll", "View All"), /viewAll: is not in sentence case/],
    ["a translated Sprint", "de/presets.json", (t) => setAt(t, "properties.sprint", "Iteration"), /properties\.sprint: is "Iteration"; expected the text of English's \S+, "Sprint"/],
    ["a German seed name translated", "de/seed.json", (t) => setAt(t, "templates.team-hq.name", "Team-Zentrale"), /team-hq\.name: is "Team-Zentrale"; expected the text of English's \S+, "Team HQ"/],
    ["a translated product name", "fr/common.json", (t) => setAt(t, "appName", "Quillorie"), /appName: is "Quillorie"; expected the text of English's \S+, "Quillory"/],
    ["a shared word left in English", "de/common.json", (t) => setAt(t, "share", "Share"), /share: is the English text, left untranslated/],
    [
      "keys out of English order",
      "pt-BR/common.json",
      ({ _meta, save, cancel, ...rest }) => ({ _meta, cancel, save, ...rest }),
      /stands out of English order/,
    ],
  ]);
});
