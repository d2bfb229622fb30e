// The "seed" namespace: the four seed template workspaces.
import { complete, keyOrderOfEnglish, plainText, spanishVariants } from "../checks/rules";
import { equalsEnglish } from "../checks/relations";
import type { NamespaceTable } from "../checks/types";
import { endsWithFullStop, englishLength, englishSentences, englishTitleCase, frenchSpacing } from "../checks/wording";

export const seedTable: NamespaceTable = {
  rules: [
    {
      keys: "**",
      rules: [complete(), ...plainText(), frenchSpacing(), keyOrderOfEnglish(), spanishVariants(2, "templates.*.description")],
    },
    { keys: "templates.*.name", rules: [englishTitleCase()] },
    { keys: "templates.*.description", rules: [englishLength(88, 154), englishSentences(1, 2), endsWithFullStop()] },
    { keys: ["templates.team-hq.name", "templates.engineering-delivery.name"], locales: ["de"], rules: [equalsEnglish()] },
  ],
};
