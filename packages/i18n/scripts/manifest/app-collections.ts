// The "app" namespace's collections, import, entry-property and share-dialog families.
import { countedBlock, pluralParameters } from "../checks/counts";
import { firstLetter } from "../checks/letter-case";
import { quoteMarks } from "../checks/quote-marks";
import { equalsEnglish, opensLike, sameTextAs } from "../checks/relations";
import { complete, contains, endsWith, fixedTexts, noEdgeSpaces, noLineBreaks, noMarkup, noPluralBlocks } from "../checks/rules";
import type { NamespaceTable, RuleEntry } from "../checks/types";
import { apostrophes, frenchSpacing, localeDashes, numbersOfEnglish, quotedPlaceholders } from "../checks/wording";

const families = ["collections.**", "import.**", "entryProperties.**", "shareModal.**"];
const pluralTexts = [
  "import.preview.mappingErrors.summary",
  "import.completion.partialWithWarnings",
  "import.completion.partialWithErrors",
  "import.pending.expiresIn*",
];
// Separators and the unknown-time sign: a dash that opens no aside, and German may keep.
const dashSigns = ["import.documentTitle.*", "import.etaUnknown", "collections.csvImport.existingPropertySuggestedLabel"];

// Spanish (Spain) keeps the straight marks in the board's move failure only.
const straightEverywhere = { ...quoteMarks, "es-ES": { ...quoteMarks["es-ES"], straight: ['"', '"'] as const } };

const importFragments = [
  "import.withEntries",
  "import.preview.used",
  "import.preview.fromImport",
  "import.preview.oversizedExampleLimit",
  "import.completion.destinationProjectFallback",
];



export const collectionsRules: readonly RuleEntry[] = [
  { keys: families, rules: [complete(), noMarkup(), noLineBreaks(), noEdgeSpaces(), numbersOfEnglish()] },
  { keys: families, locales: ["fr"], rules: [frenchSpacing()] },
  { keys: families, except: pluralTexts, rules: [noPluralBlocks()] },
  { keys: families, except: dashSigns, rules: [localeDashes()] },
  { keys: pluralTexts, rules: [pluralParameters("count"), countedBlock("whole")] },
  // English writes the straight apostrophe, except in the one text the family sets with the typographic one.
  { keys: "collections.**", except: "collections.settingsPermissionsRestricted", locales: ["en"], rules: [apostrophes("'")] },
  { keys: "collections.settingsPermissionsRestricted", locales: ["en"], rules: [apostrophes("’")] },
  {
    keys: [
      "collections.creatingEntry",
      "collections.boardMoveTo",
      "collections.savingSettings",
      "collections.settingsDescriptionPlaceholder",
      "collections.calendar.changeDate",
      "collections.imageProperty.uploading",
      "collections.viewBuilders.selectValue",
      "import.analyzePhase.*",
      "import.preview.updatingPreview",
      "import.pending.analyzing",
      "entryProperties.searchOptions",
      "shareModal.updating",
    ],
    rules: [endsWith("…")],
  },
  { keys: "import.resuming", locales: ["en", "es-419", "pt-BR", "fr", "de"], rules: [endsWith("…")] },
  { keys: "import.resuming", locales: ["es-ES"], rules: [endsWith("...")] },
  {
    keys: [
      "collections.searchEntries",
      "collections.openingEntry",
      "collections.loadingEntries",
      "collections.searchingEntries",
      "collections.savingChanges",
      "collections.searchMembers",
      "collections.csvImport.importing",
      "collections.bulkEdit.applying",
      "import.uploading",
      "import.processing",
      "import.createNewProject",
      "import.analyzingTitle",
      "import.startingImport",
      "import.analyzing",
      "import.importing",
      "import.preview.searchPlaceholder",
      "import.preview.starting",
      "entryProperties.assignPerson",
    ],
    rules: [endsWith("...")],
  },
  // Quoted values: straight marks in English's collections texts, curly ones in its import texts.
  { keys: "collections.calendar.emptyForProperty", rules: [quotedPlaceholders("straight", { names: ["property"] })] },
  { keys: ["collections.calendar.rescheduleFailed", "collections.calendar.undoFailed", "collections.calendar.drag*"], rules: [quotedPlaceholders("straight", { names: ["title"] })] },
  { keys: "collections.csvImport.createAs*", rules: [quotedPlaceholders("straight", { names: ["header"] })] },
  { keys: "collections.csvImport.warningMessages.personUnresolved", rules: [quotedPlaceholders("straight", { names: ["value"] })] },
  { keys: "collections.boardMoveFailed", rules: [quotedPlaceholders("straight", { names: ["title"], marks: straightEverywhere })] },
  {
    keys: ["import.existingProjectHint", "import.completion.destinationExistingProject", "import.completion.openRelatedPage", "import.completion.openRelatedCollection"],
    rules: [quotedPlaceholders("curly", { names: ["name"] })],
  },
  { keys: "collections.csvImport.existingPropertySuggestedLabel", rules: [contains("{{name}} ({{type}}) ")] },
  { keys: "collections.csvImport.existingPropertySuggestedLabel", locales: ["en", "es-ES", "es-419", "pt-BR", "fr"], rules: [contains(" — ")] },
  { keys: "collections.csvImport.existingPropertySuggestedLabel", locales: ["de"], rules: [contains(" – ", { what: "the spaced en dash that the German glossary keeps before the suggestion" })] },
  { keys: "collections.settingsPermissionsManage", rules: [contains("→")] },
  { keys: ["import.uploadRateEta", "import.preview.attachmentsSummary"], rules: [contains(" · ")] },
  { keys: ["import.estimatedTime", "import.preview.duration*"], rules: [contains("~{{")] },
  { keys: "import.documentTitle.*", rules: [contains("({{percent}}"), endsWith(" Quillory")] },
  { keys: "import.etaUnknown", rules: [equalsEnglish()] },
  { keys: importFragments, rules: [firstLetter("small", "it is a piece of a line")] },
  { keys: "import.**", except: importFragments, locales: ["en"], rules: [firstLetter("notSmall")] },
  { keys: ["collections.csvImport.notionZip*", "import.notionDescription", "import.autoCreateFromTeamspaces", "import.notionFileLabel"], rules: [contains("Notion")] },
  { keys: "import.errors.missingSupabaseUrl", rules: [contains("NEXT_PUBLIC_SUPABASE_URL")] },
  { keys: "import.errors.uploadChunkFailed", rules: [contains("Supabase")] },
  { keys: "import.errors.storageLimitExceeded", rules: [contains("import-uploads")] },
  { keys: "collections.emptyHint.*", rules: [opensLike("collections.emptyHint.generic")] },
  // Equalities the families state, in every locale.
  { keys: "collections.calendar.moreCount", rules: [sameTextAs("collections.calendar.moreEntries")] },
  { keys: "import.heicWarning", rules: [sameTextAs("import.preview.warnings.heicFiles")] },
  { keys: "import.videoWarning", rules: [sameTextAs("import.preview.warnings.videoFiles")] },
  { keys: "shareModal.publicDisabled", rules: [sameTextAs("shareModal.copyInAppHint")] },
  // The e-mails name the access levels with the share dialog's labels.
  { keys: "shareModal.accessLevels.*", rules: [sameTextAs((key) => key.replace(/^shareModal\./u, "notifications."), { from: { namespace: "email" } })] },
  // Spanish (Spain): the texts that stay as in English, and the two labels the family fixes.
  {
    keys: [
      "collections.settingsTabGeneral",
      "collections.propertyTypeUrl",
      "collections.viewBuilders.ascShort",
      "collections.viewBuilders.descShort",
      "collections.personOverflow",
      "collections.timelineView.moreProperties",
      "collections.csvImport.existingPropertyLabel",
      "import.notion",
      "import.csv",
      "import.markdown",
      "import.pdf",
      "import.uploadRateEta",
      "import.etaLabel",
      "import.duration.*",
      "import.preview.attachmentKinds.audio",
      "import.preview.mappingValidationRow*",
      "entryProperties.typeLabels.url",
    ],
    locales: ["es-ES"],
    rules: [equalsEnglish()],
  },
  {
    keys: ["collections.statusGroupDone", "collections.tagColorNames.sky"],
    locales: ["es-ES"],
    rules: [fixedTexts({ "collections.statusGroupDone": "Completado", "collections.tagColorNames.sky": "Celeste" })],
  },
];

/** How these families' shape departs from the rest of the namespace. */
export const collectionsShape: Pick<NamespaceTable, "otherEllipsis"> = {
  otherEllipsis: { "es-ES": "import.resuming" },
};
