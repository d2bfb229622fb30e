// Which families each catalog must already hold, and what the checker verifies of them
// beyond the rules that hold for every text (format, _meta, parity with English).
//
// To extend it, add one entry per family to its namespace's list below (or, for a
// long table of fixed texts, a module under ./manifest/ whose list is spread in here):
//
//   auth: [
//     { path: "signInPage", keyPaths: 9, fixed: { eyebrow: "Welcome back" }, rules: [noPluralBlocks()] },
//     { path: "", keyPaths: 142 },                        // "" is the whole catalog
//   ],
//
// - `path`: a top-level family, or any key path below one; it must then exist in English and
//   in every locale listed in `locales` (all six when left out).
// - `keyPaths`: the stated count of key paths (to a text or a list value) under it.
// - `fixed`: texts fixed word for word, by key path relative to `path`: a text checks
//   English only, `{ en: "…", "es-ES": "…" }` checks each locale named.
// - `rules`: further checks from ./checks/rules (noMarkup, noLineBreaks, noEdgeSpaces,
//   noPluralBlocks, or all four as plainTextRules; placeholders, placeholderOrderOfEnglish,
//   keyOrderOfEnglish, endsWith, contains, groupSizes), or any function of a RuleContext that
//   returns findings (`eachText` builds one from a test of each text).
//
// A list value may stand only at a key path declared under `lists`. A translation holds no key
// path that English lacks, except the few declared under `extraKeys` for its locale.
import type { CatalogManifest } from "./checks/types";
import { desktopFamilies } from "./manifest/app-desktop";
import { authFamilies } from "./manifest/auth";
import { presetsFamilies, seedFamilies } from "./manifest/presets-seed";
import { sharedWordsFamilies } from "./manifest/shared-words";

export const catalogManifest: CatalogManifest = {
  families: {
    app: [...desktopFamilies],
    auth: [...authFamilies],
    common: [...sharedWordsFamilies],
    email: [],
    marketing: [],
    presets: [...presetsFamilies],
    seed: [...seedFamilies],
  },
  lists: {
    email: [{ path: "digest.tips", members: "texts", length: 30 }],
    marketing: [{ path: "footer.quotes", members: { fields: ["text", "author"] }, length: 36 }],
  },
  extraKeys: {
    // The phone app's error screen has two texts of its own in Spanish (Spain).
    app: { "es-ES": ["mobile.errorBoundary.close", "mobile.errorBoundary.loading"] },
  },
};
