// The "presets" namespace: collection presets and the property, view and entry-template labels they use.
import { complete, distinctTexts, keyOrderOfEnglish, plainText, spanishVariants } from "../checks/rules";
import { equalsEnglish } from "../checks/relations";
import type { NamespaceTable } from "../checks/types";
import { lengthBetween, titleCase, frenchSpacing, noFinalStop } from "../checks/wording";
import { termRules } from "./terms";

export const presetsTable: NamespaceTable = {
  rules: [
    ...termRules.presets,
    { keys: "**", rules: [complete(), ...plainText(), keyOrderOfEnglish()] },
    { keys: "**", locales: ["es-419"], rules: [spanishVariants(5)] },
    { keys: "**", locales: ["fr"], rules: [frenchSpacing()] },
    { keys: ["collections.*.name", "properties.*", "views.*", "templates.*"], locales: ["en"], rules: [titleCase()] },
    // A collection shows several of these side by side: each property, view and template needs its own label.
    { keys: "properties.*", rules: [distinctTexts()] },
    { keys: "views.*", rules: [distinctTexts()] },
    { keys: "templates.*", rules: [distinctTexts()] },
    { keys: "collections.*.description", rules: [noFinalStop()] },
    { keys: "collections.*.description", locales: ["en"], rules: [lengthBetween(29, 59)] },
    { keys: "properties.sprint", rules: [equalsEnglish()] },
  ],
};
