// What the checker verifies of each namespace beyond the rules every catalog keeps (format, _meta,
// the lock, key sets, and parity with English: placeholders, plural parameters, tags and ellipsis
// forms). English is the one place a key or an English text is written; this manifest holds rules, not
// copies of texts. The guide to writing and checking the catalogs is docs/catalogs.md.
//
// To add a family ("inbox" in "app", say):
//   1. Write its English in src/locales/en/<namespace>.json, then run `npm run catalogs:lock`: the
//      lock (catalog-lock/<namespace>.json) records its key paths, counts, text digests and each
//      text's placeholders and plural parameters, which every translation keeps. Compare the counts
//      in the lock's diff with the family's documents; that diff is the review. (On a merge conflict
//      in a lock file, take either side and run the command again.)
//   2. Write the translations, as docs/catalogs.md says.
//   3. Attach its rules by key pattern in its namespace's table under ./manifest/:
//        import { complete, plainText } from "../checks/rules";
//        import { noFinalStop } from "../checks/wording";
//        import { equalsEnglish } from "../checks/relations";
//        { keys: "inbox.**", rules: [complete(), ...plainText()] },
//        { keys: "**.*Placeholder", rules: [noFinalStop()] },
//        { keys: "inbox.empty", locales: ["de"], rules: [equalsEnglish()] },
//      `keys` and `except` are patterns ("*" within a segment, "**" for any run of segments);
//      `locales` limits an entry (all six when left out). The rules are the toolbox under ./checks/
//      (rules, wording, letter-case, counts, relations, and the families' own); a table composes them
//      and defines none. A rule that reads another key path reads it through the context, so a
//      misspelt source is reported.
//      A term the glossary settles: its old forms go in ./manifest/terms.ts, which every table takes.
//   4. `npm run check:catalogs -- <namespace>` while working, then `npm test`.
// State as fixed values only what English does not show: a text that stays the same in every locale
// (equalsEnglish), a fixed translation (fixed, fixedTexts), a stated difference between the Spanish
// catalogs (spanishVariants). A namespace's table also holds how its shape departs from the rest:
// where `_meta` stands, its exact bootstrap times, where the exact choice "=0" may stand, its lists
// and the key paths a translation may hold beyond English.
import type { CatalogManifest } from "./checks/types";
import { appTable } from "./manifest/app";
import { authTable } from "./manifest/auth";
import { commonTable } from "./manifest/common";
import { emailTable } from "./manifest/email";
import { marketingTable } from "./manifest/marketing";
import { presetsTable } from "./manifest/presets";
import { seedTable } from "./manifest/seed";

export const catalogManifest: CatalogManifest = {
  bootstrapDay: "2026-05-18",
  namespaces: {
    app: appTable,
    auth: authTable,
    common: commonTable,
    email: emailTable,
    marketing: marketingTable,
    presets: presetsTable,
    seed: seedTable,
  },
};
