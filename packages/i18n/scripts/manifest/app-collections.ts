// The "app" namespace's collections, import, entry-property and share-dialog families.
import {
  complete,
  contains,
  countedBlock,
  eachText,
  endsWith,
  fixedTexts,
  noEdgeSpaces,
  noLineBreaks,
  noMarkup,
  noPluralBlocks,
  pluralParameters,
  startsLowerCase,
} from "../checks/rules";
import { equalsEnglish, sameTextAs, textAt } from "../checks/relations";
import { quoteMarks, type QuoteMarks } from "../checks/quote-marks";
import type { NamespaceTable, Rule, RuleEntry } from "../checks/types";
import { frenchSpacing, localeDashes, numbersOfEnglish } from "../checks/wording";

const families = ["collections.**", "import.**", "entryProperties.**", "shareModal.**"];
const pluralTexts = [
  "import.preview.mappingErrors.summary",
  "import.completion.partialWithWarnings",
  "import.completion.partialWithErrors",
  "import.pending.expiresIn*",
];
// Separators and the unknown-time sign: a dash that opens no aside, and German may keep.
const dashSigns = ["import.documentTitle.*", "import.etaUnknown", "collections.csvImport.existingPropertySuggestedLabel"];

/** The named placeholder stands between the locale's quotation marks. */
const quoted = (name: string, form: "straight" | "curly", marks: QuoteMarks = quoteMarks): Rule =>
  eachText((text, _key, { locale }) => {
    const [open, close] = marks[locale][form];
    return text.includes(`${open}{{${name}}}${close}`) ? undefined : `does not set {{${name}}} in ${open}…${close}`;
  });

// Spanish (Spain) keeps the straight marks in the board's move failure only.
const straightEverywhere = { ...quoteMarks, "es-ES": { ...quoteMarks["es-ES"], straight: ['"', '"'] as const } };

/** One plural block on count that is the whole text, each choice writing the number. */
const wholeCountedText = countedBlock((block, text) =>
  block.start === 0 && block.end === text.length ? undefined : "is more than its plural block",
);

/** Every empty-collection hint opens with the same first sentence as the generic one. */
const sharedOpening: Rule = (context) => {
  const { texts } = context;
  if (texts.size === 0) return [];
  const generic = textAt(context, "collections.emptyHint.generic") ?? "";
  const opening = /^.*?[.!?](?= |$)/u.exec(generic)?.[0];
  if (opening === undefined) return [{ key: "collections.emptyHint.generic", message: "holds no first sentence" }];
  return [...texts]
    .filter(([, text]) => !text.startsWith(`${opening} `) && text !== generic)
    .map(([key]) => ({ key, message: `does not open with ${JSON.stringify(opening)}` }));
};

/** English writes the straight apostrophe, except in the one text the family sets with the typographic one. */
const straightApostrophes = eachText((text, key) => {
  const typographic = key === "collections.settingsPermissionsRestricted";
  if (typographic) return text.includes("’") && !text.includes("'") ? undefined : "does not write its apostrophes as ’";
  return text.includes("’") ? "writes ’ where this family writes the straight apostrophe" : undefined;
}, ["en"]);

const firstLetterNotLower = eachText((text) => (/^\p{Ll}/u.test(text) ? "begins with a lower-case letter" : undefined), ["en"]);

const importFragments = [
  "import.withEntries",
  "import.preview.used",
  "import.preview.fromImport",
  "import.preview.oversizedExampleLimit",
  "import.completion.destinationProjectFallback",
];



export const collectionsRules: readonly RuleEntry[] = [
  { keys: families, rules: [complete(), noMarkup(), noLineBreaks(), noEdgeSpaces(), frenchSpacing(), numbersOfEnglish()] },
  { keys: families, except: pluralTexts, rules: [noPluralBlocks()] },
  { keys: families, except: dashSigns, rules: [localeDashes()] },
  { keys: pluralTexts, rules: [pluralParameters("count"), wholeCountedText] },
  { keys: "collections.**", rules: [straightApostrophes] },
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
  { keys: "collections.calendar.emptyForProperty", rules: [quoted("property", "straight")] },
  { keys: ["collections.calendar.rescheduleFailed", "collections.calendar.undoFailed", "collections.calendar.drag*"], rules: [quoted("title", "straight")] },
  { keys: "collections.csvImport.createAs*", rules: [quoted("header", "straight")] },
  { keys: "collections.csvImport.warningMessages.personUnresolved", rules: [quoted("value", "straight")] },
  { keys: "collections.boardMoveFailed", rules: [quoted("title", "straight", straightEverywhere)] },
  {
    keys: ["import.existingProjectHint", "import.completion.destinationExistingProject", "import.completion.openRelatedPage", "import.completion.openRelatedCollection"],
    rules: [quoted("name", "curly")],
  },
  { keys: "collections.csvImport.existingPropertySuggestedLabel", rules: [contains("{{name}} ({{type}}) ")] },
  { keys: "collections.csvImport.existingPropertySuggestedLabel", locales: ["en", "es-ES", "es-419", "pt-BR", "fr"], rules: [contains(" — ")] },
  { keys: "collections.csvImport.existingPropertySuggestedLabel", locales: ["de"], rules: [contains(" – ")] },
  { keys: "collections.settingsPermissionsManage", rules: [contains("→")] },
  { keys: ["import.uploadRateEta", "import.preview.attachmentsSummary"], rules: [contains(" · ")] },
  { keys: ["import.estimatedTime", "import.preview.duration*"], rules: [contains("~{{")] },
  { keys: "import.documentTitle.*", rules: [contains("({{percent}}"), endsWith(" Quillory")] },
  { keys: "import.etaUnknown", rules: [equalsEnglish()] },
  { keys: importFragments, rules: [startsLowerCase()] },
  { keys: "import.**", except: importFragments, rules: [firstLetterNotLower] },
  { keys: ["collections.csvImport.notionZip*", "import.notionDescription", "import.autoCreateFromTeamspaces", "import.notionFileLabel"], rules: [contains("Notion")] },
  { keys: "import.errors.missingSupabaseUrl", rules: [contains("NEXT_PUBLIC_SUPABASE_URL")] },
  { keys: "import.errors.uploadChunkFailed", rules: [contains("Supabase")] },
  { keys: "import.errors.storageLimitExceeded", rules: [contains("import-uploads")] },
  { keys: "collections.emptyHint.*", rules: [sharedOpening] },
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
    rules: [fixedTexts("es-ES", { "collections.statusGroupDone": "Completado", "collections.tagColorNames.sky": "Celeste" })],
  },
];

/** How these families' shape departs from the rest of the namespace. */
export const collectionsShape: Pick<NamespaceTable, "otherEllipsis"> = {
  otherEllipsis: { "es-ES": "import.resuming" },
};
