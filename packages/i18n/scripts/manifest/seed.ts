// The "seed" namespace: the four seed template workspaces.
import { complete, keyOrderOfEnglish, plainText, spanishVariants } from "../checks/rules";
import { equalsEnglish } from "../checks/relations";
import type { NamespaceTable } from "../checks/types";
import { endsWithFullStop, lengthBetween, closedSentences, titleCase, frenchSpacing } from "../checks/wording";
import { termRules } from "./terms";

export const seedTable: NamespaceTable = {
  rules: [
    ...termRules.seed,
    {
      keys: "**",
      rules: [complete(), ...plainText(), keyOrderOfEnglish()],
    },
    { keys: "**", locales: ["es-419"], rules: [spanishVariants(2, "templates.*.description")] },
    { keys: "**", locales: ["fr"], rules: [frenchSpacing()] },
    { keys: "templates.*.name", locales: ["en"], rules: [titleCase()] },
    { keys: "templates.*.description", rules: [endsWithFullStop()] },
    { keys: "templates.*.description", locales: ["en"], rules: [lengthBetween(88, 154), closedSentences(1, 2)] },
    { keys: ["templates.team-hq.name", "templates.engineering-delivery.name"], locales: ["de"], rules: [equalsEnglish()] },
  ],
};
