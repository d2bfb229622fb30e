// The dashboard home, onboarding, confirmation dialogs, update notice, deletion progress and page
// editor families of "app": their rules by key pattern, spread into the namespace's table.
import { countedBlock, pluralParameters } from "../checks/counts";
import { typedConfirmation } from "../checks/family-rules";
import { differsFromTextOf, equalsEnglish, sameTextAs } from "../checks/relations";
import { complete, contains, endsWith, fixedTexts, matches, noEdgeSpaces, noLineBreaks, noMarkup, noPluralBlocks } from "../checks/rules";
import type { RuleEntry } from "../checks/types";
import { closedSentences, frenchSpacing, localeDashes, noFinalStop } from "../checks/wording";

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
  { keys: [...homeAndOnboarding, ...editorAndConfirmations], rules: [complete(), noMarkup(), noLineBreaks(), localeDashes()] },
  { keys: [...homeAndOnboarding, ...editorAndConfirmations], locales: ["fr"], rules: [frenchSpacing()] },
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
    locales: ["en"],
    rules: [closedSentences(1, 1)],
  },
  { keys: "onboarding.checklist.compactTrigger", rules: [matches(/^\S.* · \{\{completed\}\}\/\{\{total\}\}$/u, '"<title> · {{completed}}/{{total}}"')] },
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
  { keys: "onboarding.checklist.browse.step2", rules: [differsFromTextOf(inVariant("skipped"))] },
  { keys: "onboarding.checklist.progress", locales: ["es-ES"], rules: [fixedTexts({ "onboarding.checklist.progress": "{{completed}} de {{total}}" })] },
  { keys: "destructiveConfirm.archivingDescription", rules: [sameTextAs("destructiveConfirm.deletingDescription")] },
  { keys: "destructiveConfirm.**", rules: [typedConfirmation({ token: "destructiveConfirm.fallbackToken", placeholder: "destructiveConfirm.typeToConfirmPlaceholder", prompt: "destructiveConfirm.typeToConfirm" })] },
  { keys: conflictCount, rules: [pluralParameters("count"), countedBlock("sentence")] },
  { keys: presenceSuffixes, rules: [matches(/^ \S(?:.*\S)?$/u, "one space, then the suffix")] },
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
  { keys: "editor.embed.placeholder", rules: [...["YouTube", "Vimeo", "Figma", "Loom"].map((name) => contains(name)), endsWith("...")] },
  { keys: "editor.embed.unsupportedProvider", rules: ["YouTube", "Vimeo", "Figma", "Loom", "CodePen", "CodeSandbox", "Google Maps"].map((name) => contains(name)) },
  { keys: ["editor.iconPicker.lucide", "editor.bubbleMenu.urlPrompt", "editor.historyDeviceWeb"], rules: [equalsEnglish()] },
  // The two option pickers share every text but the three that say how many options they take.
  { keys: "editor.blocks.multiSelectBlock.*", except: pickerCounts, rules: [sameTextAs(asSelectBlock)] },
  { keys: pickerCounts, rules: [differsFromTextOf(asSelectBlock)] },
  // The block menu's labels and one-line descriptions end without a stop.
  { keys: ["editor.blocks.*.label", "editor.blocks.*.description"], rules: [noFinalStop()] },
  { keys: ["editor.blocks.dateBlock.dateStyleNumeric", "editor.blocks.dateBlock.dateStyleMedium", "editor.blocks.dateBlock.dateStyleLong"], locales: ["es-ES", "es-419", "pt-BR", "fr", "de"], rules: [matches(/^\D*28\D/u, "the sample date written day first")] },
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
      fixedTexts({
        "destructiveConfirm.typeToConfirm": "Escribe eliminar para confirmar",
        "destructiveConfirm.typeToConfirmPlaceholder": "eliminar",
        "destructiveConfirm.fallbackToken": "eliminar",
        "editor.iconPicker.upload.namePlaceholder": "mi-icono",
        "editor.image.uploadingPercent": "{{percent}} %",
      }),
    ],
  },
];
