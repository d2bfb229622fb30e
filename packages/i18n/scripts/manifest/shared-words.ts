// The "common" namespace: 32 shared words in one flat record.
import { placeholders, plainTextRules } from "../checks/rules";
import type { FamilyRequirement } from "../checks/types";
import {
  englishSentenceCase,
  frenchSpacing,
  keyOrderOfEnglish,
  noEllipsisCharacter,
  noFinalStop,
  spanishVariants,
  translatedExcept,
} from "./wording-rules";

const englishWords: Readonly<Record<string, string>> = {
  appName: "Quillory",
  loading: "Loading...",
  error: "Something went wrong",
  save: "Save",
  cancel: "Cancel",
  delete: "Delete",
  edit: "Edit",
  create: "Create",
  search: "Search",
  settings: "Settings",
  back: "Back",
  next: "Next",
  confirm: "Confirm",
  close: "Close",
  dismiss: "Dismiss",
  submit: "Submit",
  remove: "Remove",
  archive: "Archive",
  restore: "Restore",
  duplicate: "Duplicate",
  share: "Share",
  export: "Export",
  import: "Import",
  noResults: "No results found",
  tryAgain: "Try again",
  learnMore: "Learn more",
  viewAll: "View all",
  copiedToClipboard: "Copied to clipboard",
  saving: "Saving...",
  saved: "Saved",
  saveFailed: "Save failed",
  untitled: "Untitled",
};

// Texts fixed beyond English: the untranslated product name and the stated locale texts.
const fixedElsewhere: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  appName: { "es-ES": "Quillory", "es-419": "Quillory", "pt-BR": "Quillory", fr: "Quillory", de: "Quillory" },
  archive: { fr: "Archive" },
  loading: { de: "Wird geladen..." },
  settings: { "es-ES": "Configuración", "es-419": "Configuraciones" },
};

const progressTexts = ["loading", "saving"];

export const sharedWordsFamilies: readonly FamilyRequirement[] = [
  {
    path: "",
    keyPaths: 32,
    fixed: Object.fromEntries(
      Object.entries(englishWords).map(([key, en]) => [key, { en, ...fixedElsewhere[key] }]),
    ),
    rules: [
      placeholders(),
      ...plainTextRules(),
      keyOrderOfEnglish(),
      englishSentenceCase(),
      noFinalStop(),
      noEllipsisCharacter(),
      (context) =>
        progressTexts.flatMap((key) =>
          context.texts.get(key)?.endsWith("...") === false ? [{ key, message: 'does not end with "..."' }] : [],
        ),
      spanishVariants(1),
      frenchSpacing(),
      // The product's name is the one word no locale translates; French "Archive" is its own word.
      translatedExcept(["appName"], { fr: ["archive"] }),
    ],
  },
];
