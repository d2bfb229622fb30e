// The "common" namespace: the shared words, one flat record.
import { complete, endsWith, fixed, keyOrderOfEnglish, plainText, spanishVariants, translated } from "../checks/rules";
import { equalsEnglish } from "../checks/relations";
import type { NamespaceTable } from "../checks/types";
import { sentenceCase, frenchSpacing, noEllipsisCharacter, noFinalStop } from "../checks/wording";
import { termRules } from "./terms";

const everyTranslation = ["es-ES", "es-419", "pt-BR", "fr", "de"] as const;

export const commonTable: NamespaceTable = {
  rules: [
    ...termRules.common,
    {
      keys: "**",
      rules: [complete(), ...plainText(), keyOrderOfEnglish(), noFinalStop(), noEllipsisCharacter()],
    },
    { keys: "**", locales: ["es-419"], rules: [spanishVariants(1)] },
    { keys: "**", locales: ["en"], rules: [sentenceCase()] },
    { keys: "**", locales: ["fr"], rules: [frenchSpacing()] },
    // The progress words end with three full stops in every locale.
    { keys: ["loading", "saving"], rules: [endsWith("...")] },
    // The product's name is the one word no locale translates; French "Archive" is its own word.
    { keys: "**", except: ["appName", "archive"], rules: [translated()] },
    { keys: "appName", rules: [equalsEnglish()] },
    { keys: "archive", locales: everyTranslation.filter((locale) => locale !== "fr"), rules: [translated()] },
    { keys: "archive", locales: ["fr"], rules: [equalsEnglish()] },
    { keys: "loading", rules: [fixed({ de: "Wird geladen..." })] },
    { keys: "settings", rules: [fixed({ "es-ES": "Configuración", "es-419": "Configuraciones" })] },
  ],
};
