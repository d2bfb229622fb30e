// "app": the web application's frame around a workspace (sidebar, projects, search, invitations)
// and its settings pages. Counts are in the lock; these are the rules its texts keep.
import type { Locale } from "../../src/config";
import { complete, contains, endsWith, fixed, fixedTexts, noEdgeSpaces, noLineBreaks, noMarkup, noPluralBlocks, plainText, lacks } from "../checks/rules";
import { pluralParameters } from "../checks/counts";
import { firstLetter } from "../checks/letter-case";
import { equalsEnglish, sameTextAs } from "../checks/relations";
import type { RuleEntry } from "../checks/types";
import { closedSentences, frenchSpacing, numbersOfEnglish, sentences } from "../checks/wording";

const frameNames = [
  "impersonation", "home", "favorites", "recent", "myTasks", "newPage", "newCollection", "newProject", "newWorkspace",
  "createPageError", "selectWorkspace", "projects", "noProjectsYet", "addToProject", "projectSettings",
  "projectSettingsPage", "pagesAndCollections", "projectPagesWidget", "projectForm", "projectMembers", "projectCreate",
  "projectHomeMenu", "projectExport", "projectImport", "workspaceForm", "createItem", "noFavoritesYet", "noPagesYet",
  "collapseSidebar", "expandSidebar", "resizeSidebar", "sidebar", "common", "modal", "searchLabel", "search",
  "importSidebar", "invitations", "inboxLabel", "settingsLabel", "workspace",
];
const frame = frameNames.map((name) => `${name}.**`);

const countedInBlocks = [
  "projectMembers.openBaselineInfo",
  "projectMembers.withoutOverrides",
  "projectMembers.withoutAccess",
  "invitations.switcherLabel",
  "invitations.settingsNav",
];

const translations: readonly Locale[] = ["es-ES", "es-419", "pt-BR", "fr", "de"];

const slack = (key: string): string => `settings.integrations.slack.${key}`;
const mention = "@Quillory";
const slashCommand = "/quillory";

// The texts that name the product outright; no other settings text does.
const namingTheProduct = [
  "settings.import.description",
  "settings.integrations.description",
  ...["description", "connectedSuccess", "userLinkedSuccess", "reconnectHint", "reconnectSuccess"].map(slack),
  ...["step1", "step2", "step3", "step4", "help"].map((step) => slack(`onboarding.${step}`)),
];

// Translations keep only the first sentence of these English texts.
const firstSentenceOnly = ["description", "disconnectConfirm", "disconnectError", "connectedSuccess", "userLinkedSuccess", "noChannelDefaults"].map(slack);


// The product's name in any case, with the mark before it where there is one: the slash command
// names the product too, in lower case, and the mention with "@".
const productName = /[@/]?quillory/iu;
const asProductName = { what: "the product's name" };

const dateFormats = { dateFormatMdy: "MM/JJ/AAAA", dateFormatDmy: "JJ/MM/AAAA", dateFormatYmd: "AAAA-MM-JJ" };
const dateFormatKeys = Object.keys(dateFormats).map((key) => `settings.general.${key}`);

export const workspaceRules: readonly RuleEntry[] = [
  {
    keys: frame,
    rules: [
      complete(),
      noMarkup(),
      noLineBreaks(),
      noEdgeSpaces(),
      pluralParameters("count"),
    ],
  },
  { keys: frame, except: countedInBlocks, rules: [noPluralBlocks()] },
  { keys: "projectExport.phase.*", except: "projectExport.phase.done", rules: [endsWith("…")] },
  // Pieces the screen joins into one sentence around a link.
  {
    keys: ["search.inProject", ...["inviteToWorkspace", "thenAddHere", "inviteThemToWorkspace", "first"].map((key) => `projectMembers.${key}`)],
    rules: [firstLetter("small", "it is a piece of a line")],
  },
  // German writes the item types as nouns, with a capital.
  { keys: "createItem.itemTypes.*", locales: ["en", "es-ES", "es-419", "pt-BR", "fr"], rules: [firstLetter("small", "it is a piece of a line")] },
  { keys: ["projectMembers.onlyYouInWorkspace", "projectMembers.allHaveOverrides", "projectMembers.allAlreadyAdded"], rules: [endsWith(",")] },
  { keys: ["projectSettingsPage.general", "projectSettingsPage.tabGeneral"], rules: [fixed({ "es-ES": "General", "es-419": "General" })] },
  { keys: "projectExport.description", locales: ["en"], rules: [contains('"{{name}}"')] },
  { keys: "projectExport.description", locales: ["es-ES"], rules: [contains("«{{name}}»")] },

  {
    keys: "settings.**",
    rules: [
      complete(),
      ...plainText(),
      numbersOfEnglish(),
    ],
  },
  {
    keys: [
      "settings.members.emailPlaceholder",
      "settings.importHistory.completedWithIssues",
      "settings.importProgress.stats.ofTotal",
      slack("defaultsTo"),
    ],
    rules: [firstLetter("small", "it is a piece of a line")],
  },
  { keys: "settings.trash.delete*Description", rules: [contains('"{{label}}"')] },
  { keys: "settings.importProgress.activityLogEmpty", rules: [sameTextAs("settings.importProgress.activityLog")] },
  { keys: "settings.general.resetContent.confirmDescription", rules: [sameTextAs("settings.general.resetContent.modalDescription")] },
  { keys: dateFormatKeys, locales: ["es-ES", "es-419", "pt-BR", "de"], rules: [equalsEnglish()] },
  { keys: dateFormatKeys, locales: ["fr"], rules: [fixedTexts(Object.fromEntries(Object.entries(dateFormats).map(([key, text]) => [`settings.general.${key}`, text])))] },

  // The product's name, the assistant's mention and the slash command stand exactly where they belong.
  { keys: namingTheProduct, locales: ["en"], rules: [contains(productName, asProductName)] },
  { keys: "settings.**", except: namingTheProduct, rules: [lacks(productName, asProductName)] },
  { keys: [slack("onboarding.step2")], rules: [contains(mention)] },
  { keys: [slack("onboarding.help")], rules: [contains(`${slashCommand} help`)] },
  { keys: "settings.**", except: [slack("description"), slack("connectedSuccess"), slack("userLinkedSuccess"), slack("onboarding.step2")], rules: [lacks(mention)] },
  { keys: "settings.**", except: [slack("description"), slack("onboarding.help")], rules: [lacks(slashCommand)] },
  { keys: [slack("description"), slack("connectedSuccess"), slack("userLinkedSuccess")], locales: ["en"], rules: [contains(mention)] },
  { keys: [slack("description")], locales: ["en"], rules: [contains(slashCommand)] },
  { keys: firstSentenceOnly, locales: ["en"], rules: [closedSentences(2, 2)] },
  {
    keys: firstSentenceOnly,
    locales: translations,
    rules: [
      lacks(mention),
      lacks(slashCommand),
      sentences(1, 1, "a translation keeps only the first sentence of English"),
    ],
  },
  { keys: [slack("connectedSuccess"), slack("userLinkedSuccess")], locales: translations, rules: [lacks("Quillory", asProductName)] },

  { keys: [...frame, "settings.**"], locales: ["fr"], rules: [frenchSpacing()] },
];
