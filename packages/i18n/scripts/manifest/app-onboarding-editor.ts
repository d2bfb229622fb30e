// The dashboard home, onboarding, confirmation dialogs, update notice, deletion progress and page
// editor families of "app": their rules by key pattern, spread into the namespace's table.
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
} from "../checks/rules";
import { equalsEnglish, sameTextAs, textAt } from "../checks/relations";
import type { Rule, RuleEntry } from "../checks/types";
import { englishSentences, frenchSpacing, localeDashes, noFinalStop } from "../checks/wording";

/** A difference the design states: the text is not the text at another key path in the same locale. */
const differsFrom =
  (target: (key: string) => string): Rule =>
  (context) =>
    [...context.texts].flatMap(([key, text]) =>
      textAt(context, target(key)) === text ? [{ key, message: `is the text of ${target(key)}; the two differ` }] : [],
    );

/** The word the user types is the placeholder's word and stands in the prompt, in each locale. */
const typedConfirmation: Rule = ({ texts }) => {
  const token = texts.get("destructiveConfirm.fallbackToken");
  if (token === undefined) return [];
  const findings = [];
  if (texts.get("destructiveConfirm.typeToConfirmPlaceholder") !== token) {
    findings.push({ key: "destructiveConfirm.typeToConfirmPlaceholder", message: `is not the confirmation word ${JSON.stringify(token)}` });
  }
  const prompt = texts.get("destructiveConfirm.typeToConfirm") ?? "";
  if (!prompt.split(/\s+/u).includes(token)) {
    findings.push({ key: "destructiveConfirm.typeToConfirm", message: `does not spell the confirmation word ${JSON.stringify(token)}` });
  }
  return findings;
};

/** The checklist's compact trigger: its title, a middle dot between spaces, and the counts with a slash. */
const compactCounts = eachText((text) =>
  /^\S.* · \{\{completed\}\}\/\{\{total\}\}$/u.test(text) ? undefined : 'is not "<title> · {{completed}}/{{total}}"',
);

/** One plural block on count, each choice writing the number, and a full stop after the block. */
const countedSentence = countedBlock((block, text) =>
  block.start === 0 && text.slice(block.end) === "." ? undefined : "is not the plural block followed by a full stop",
);

/** A suffix joined straight to a name: it begins with a space, and holds no other edge space. */
const suffix = eachText((text) => (/^ \S(?:.*\S)?$/u.test(text) ? undefined : "does not begin with one space before the suffix"));

/** A translation writes the sample date day first (28 before the month and the year). */
const dayFirst = eachText((text, _key, { locale }) =>
  locale === "en" || /^\D*28\D/u.test(text) ? undefined : "does not write the sample date day first",
);

const homeAndOnboarding = ["dashboardHome.**", "onboarding.**"];
const editorAndConfirmations = ["destructiveConfirm.**", "appUpdate.**", "deletionProgress.**", "editor.**"];
const presenceSuffixes = ["editor.presence.youSuffix", "editor.presence.idleSuffix", "editor.presence.idleLabelSuffix"];
const conflictCount = "editor.liveSync.conflict.descriptionCount";
const inVariant =
  (variant: string) =>
  (key: string): string =>
    key.replace(/^onboarding\.checklist\.[^.]+\./u, `onboarding.checklist.${variant}.`);
const pickerCounts = ["label", "description", "pickerDescription"].map((name) => `editor.blocks.multiSelectBlock.${name}`);
const asSelectBlock = (key: string): string => key.replace(".multiSelectBlock.", ".selectBlock.");

export const onboardingEditorRules: readonly RuleEntry[] = [
  { keys: [...homeAndOnboarding, ...editorAndConfirmations], rules: [complete(), noMarkup(), noLineBreaks(), frenchSpacing(), localeDashes()] },
  { keys: [...homeAndOnboarding, ...editorAndConfirmations], except: conflictCount, rules: [noPluralBlocks()] },
  { keys: [...homeAndOnboarding, ...editorAndConfirmations], except: presenceSuffixes, rules: [noEdgeSpaces()] },
  {
    keys: [
      "onboarding.creating.heading",
      "onboarding.home.preparingBody",
      "onboarding.checklist.import.searchPlaceholder",
      "onboarding.checklist.blank.step3Placeholder",
    ],
    rules: [endsWith("…")],
  },
  { keys: "onboarding.exampleProjectCreating", rules: [endsWith("...")] },
  // Descriptions the design gives one sentence each.
  {
    keys: [
      "onboarding.intents.*.description",
      "onboarding.intents.*.confirmBlurb",
      "onboarding.checklist.completionBody",
      "onboarding.checklist.optionsHint",
      "onboarding.checklist.**.*Support",
      "onboarding.checklist.*.*Options.*.description",
    ],
    rules: [englishSentences(1, 1)],
  },
  { keys: "onboarding.checklist.compactTrigger", rules: [compactCounts] },
  { keys: "onboarding.checklist.blank.step3Placeholder", rules: [contains("/")] },
  {
    keys: [
      "onboarding.title",
      "onboarding.intents.*.confirmBlurb",
      "onboarding.checklist.import.step5",
      "onboarding.checklist.skipped.step4",
      "onboarding.checklist.browse.step4",
      "onboarding.checklist.generic.step4",
    ],
    rules: [contains("Quillory")],
  },
  {
    keys: [
      "onboarding.importWorkspaceDescription",
      "onboarding.importNotion",
      "onboarding.firstRun.import",
      "onboarding.checklist.import.step2",
      "onboarding.checklist.productDocs.step5Options.import.description",
    ],
    rules: [contains("Notion")],
  },
  // `generic` repeats `skipped`; `browse` differs from it in its second step only.
  { keys: "onboarding.checklist.generic.**", rules: [sameTextAs(inVariant("skipped"))] },
  { keys: "onboarding.checklist.browse.**", except: "onboarding.checklist.browse.step2", rules: [sameTextAs(inVariant("skipped"))] },
  { keys: "onboarding.checklist.browse.step2", rules: [differsFrom(inVariant("skipped"))] },
  { keys: "onboarding.checklist.progress", locales: ["es-ES"], rules: [fixedTexts("es-ES", { "onboarding.checklist.progress": "{{completed}} de {{total}}" })] },
  { keys: "destructiveConfirm.archivingDescription", rules: [sameTextAs("destructiveConfirm.deletingDescription")] },
  { keys: "destructiveConfirm.**", rules: [typedConfirmation] },
  { keys: conflictCount, rules: [pluralParameters("count"), countedSentence] },
  { keys: presenceSuffixes, rules: [suffix] },
  { keys: "editor.presence.user*", rules: [equalsEnglish()] },
  { keys: "editor.saveError", rules: [sameTextAs("editor.saveFailed")] },
  { keys: "editor.undoHint", rules: [endsWith("(⌘Z)")] },
  { keys: "editor.bubbleMenu.bold", rules: [endsWith("(⌘B)")] },
  { keys: "editor.bubbleMenu.italic", rules: [endsWith("(⌘I)")] },
  { keys: "editor.bubbleMenu.underline", rules: [endsWith("(⌘U)")] },
  {
    keys: [
      "editor.bubbleMenu.turnInto",
      "editor.collectionEmbed.loading",
      "editor.image.uploading",
      "editor.file.uploading",
      "editor.blocks.selectBlock.placeholder",
      "editor.blocks.multiSelectBlock.placeholder",
    ],
    rules: [endsWith("…")],
  },
  { keys: "editor.file.uploadingPercent", rules: [contains("… {{percent}}")] },
  { keys: "appUpdate.message", rules: [contains("Quillory")] },
  { keys: "editor.embed.placeholder", rules: [...["YouTube", "Vimeo", "Figma", "Loom"].map(contains), endsWith("...")] },
  { keys: "editor.embed.unsupportedProvider", rules: ["YouTube", "Vimeo", "Figma", "Loom", "CodePen", "CodeSandbox", "Google Maps"].map(contains) },
  { keys: ["editor.iconPicker.lucide", "editor.bubbleMenu.urlPrompt", "editor.historyDeviceWeb"], rules: [equalsEnglish()] },
  // The two option pickers share every text but the three that say how many options they take.
  { keys: "editor.blocks.multiSelectBlock.*", except: pickerCounts, rules: [sameTextAs(asSelectBlock)] },
  { keys: pickerCounts, rules: [differsFrom(asSelectBlock)] },
  // The block menu's labels and one-line descriptions end without a stop.
  { keys: ["editor.blocks.*.label", "editor.blocks.*.description"], rules: [noFinalStop()] },
  { keys: ["editor.blocks.dateBlock.dateStyleNumeric", "editor.blocks.dateBlock.dateStyleMedium", "editor.blocks.dateBlock.dateStyleLong"], rules: [dayFirst] },
  // Spanish (Spain): the words the editor keeps, and its column layouts' texts, as in English.
  {
    keys: ["editor.iconPicker.color", "editor.columns.*"],
    except: "editor.columns.dragPreview*",
    locales: ["es-ES"],
    rules: [equalsEnglish()],
  },
  {
    keys: editorAndConfirmations,
    locales: ["es-ES"],
    rules: [
      fixedTexts("es-ES", {
        "destructiveConfirm.typeToConfirm": "Escribe eliminar para confirmar",
        "destructiveConfirm.typeToConfirmPlaceholder": "eliminar",
        "destructiveConfirm.fallbackToken": "eliminar",
        "editor.iconPicker.upload.namePlaceholder": "mi-icono",
        "editor.image.uploadingPercent": "{{percent}} %",
      }),
    ],
  },
];
