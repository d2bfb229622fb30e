// "app": the menus and dialogs of a page and a project, and the signed-in person's account, the
// inbox, comments, the dashboard with its audit log, and the AI features. Counts are in the lock;
// these are the rules their texts keep.
import { findPlaceholders } from "../../src/formatters";
import { findPluralBlocks } from "../../src/plural";
import {
  complete,
  contains,
  eachText,
  eachTranslation,
  endsWith,
  noEdgeSpaces,
  noLineBreaks,
  noMarkup,
  noPluralBlocks,
  startsLowerCase,
  startsWith,
} from "../checks/rules";
import { equalsEnglish, holdsTextOf, sameTextAs } from "../checks/relations";
import { quoteMarks } from "../checks/quote-marks";
import type { Rule, RuleEntry } from "../checks/types";
import { frenchSpacing, localeDashes, noFinalStop, numbersOfEnglish } from "../checks/wording";

const menuFamilies = ["pageMenu", "pageActivity", "pageNotifications", "projectMenu", "projectArchiveForm", "projectDetail", "importModal", "exportModal", "confirm"];
const accountFamilies = ["account", "inbox", "comments", "dashboard", "ai"];
const all = [...menuFamilies, ...accountFamilies].map((family) => `${family}.**`);

const markdownHint = "comments.markdownHint";

// Each counted text and the one parameter its single block counts on.
const countedOn: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    ["selected", "accessOpen", "accessPrivate", "pinnedCard.commentsCount", "pinnedCard.childPagesCount", "pinnedCard.collectionsCount"].map((key) => [`projectDetail.${key}`, "count"]),
  ),
  "inbox.actorSummary.many": "othersCount",
  "inbox.pageSummary.many": "othersCount",
  "inbox.notifications.pageUpdateGroupedPages": "pages",
  ...Object.fromEntries(
    ["commentReplyGrouped", "commentNewGrouped", "assignmentGrouped", "unassignmentGrouped", "pageUpdateGrouped"].map((key) => [`inbox.notifications.${key}`, "count"]),
  ),
  ...Object.fromEntries(
    [
      "summary.validation_warnings",
      "proposal.confirm_entries",
      "proposal.accepted_toast",
      ...["content_blockers", "blocking_gaps", "missing_details", "open_questions", "cleared_values", "ungrounded"].map((key) => `proposal.confidence_reason.${key}`),
      "proposal.suggestion.unknown_property",
      "proposal.entity_type.entries",
    ].map((key) => [`ai.${key}`, "count"]),
  ),
};
const counted = Object.keys(countedOn);

// Choices that say "one" or "a" in words instead of showing the number.
const wordedChoices: Readonly<Record<string, readonly string[]>> = {
  "ai.proposal.confidence_reason.content_blockers": ["one"],
  "ai.proposal.confidence_reason.missing_details": ["one"],
  "ai.proposal.suggestion.unknown_property": ["one"],
  "ai.proposal.entity_type.entries": ["one"],
  "ai.proposal.confidence_reason.open_questions": ["one", "other"],
};

/** One plural block, on the parameter its key counts on, with the choices "one" and "other". */
const singleBlock: Rule = eachText((text, key) => {
  const blocks = findPluralBlocks(text);
  const [block] = blocks;
  if (blocks.length !== 1 || block === undefined) return `holds ${blocks.length} plural blocks; expected one`;
  if (block.parameter !== countedOn[key]) return `counts on ${block.parameter}; expected ${countedOn[key] ?? "none"}`;
  const selectors = block.choices.map((choice) => choice.selector).sort().join(", ");
  return selectors === "one, other" ? undefined : `has the choices [${selectors}]; expected [one, other]`;
});

/** The number shows in every choice except the ones that say it in words, and never in those. */
const numberShown: Rule = eachText((text, key) => {
  const worded = wordedChoices[key] ?? [];
  for (const choice of findPluralBlocks(text).flatMap((block) => block.choices)) {
    const shows = choice.text.includes("#");
    if (shows && worded.includes(choice.selector)) return `shows the number in its "${choice.selector}" choice, which says it in words`;
    if (!shows && !worded.includes(choice.selector)) return `does not show the number in its "${choice.selector}" choice`;
  }
  return undefined;
});

/** Each choice ends with a colon: a list follows the sentence. */
const choicesEndWithColon: Rule = eachText((text) =>
  findPluralBlocks(text).every((block) => block.choices.every((choice) => choice.text.trimEnd().endsWith(":"))) ? undefined : "has a choice that does not end with a colon",
);

/** English only: both choices read the same (the word does not change with the number). */
const alikeChoices: Rule = eachText(
  (text) => (new Set(findPluralBlocks(text).flatMap((block) => block.choices.map((choice) => choice.text))).size === 1 ? undefined : "has choices that differ"),
  ["en"],
);

/** Every placeholder of the text stands inside the locale's quotation marks. */
const quotedPlaceholders: Rule = eachText((text, _key, { locale }) => {
  const [open, close] = quoteMarks[locale].straight;
  const bare = findPlaceholders(text).find((name) => !text.includes(`${open}{{${name}}}${close}`));
  return bare === undefined ? undefined : `does not set {{${bare}}} in ${open}…${close}`;
});

/** The first word, then a middle dot between spaces. */
const accessLine: Rule = eachText((text) => (/^\S+ · \S/u.test(text) ? undefined : 'does not begin with one word and " · "'));

/** A whole capitalised statement, not a phrase that follows a name. */
const startsUpperCase: Rule = eachText((text) => {
  const first = text.charAt(0);
  return first === first.toLocaleUpperCase() && first !== first.toLocaleLowerCase() ? undefined : "begins without a capital; it is a statement of its own";
});

/** The names of products and formats that English holds stay in the translation. */
const namesOfEnglish = (names: readonly string[]): Rule =>
  eachTranslation((text, english) => {
    const lost = names.find((name) => english.includes(name) && !text.includes(name));
    return lost === undefined ? undefined : `leaves out "${lost}", which English names`;
  });

/** English only: the curly apostrophe where these texts set it, the straight one everywhere else. */
const curlyApostrophe = (curly: boolean): Rule =>
  eachText((text) => {
    if (curly) return text.includes("’") && !text.includes("'") ? undefined : "does not set the curly apostrophe throughout";
    return text.includes("’") ? "sets a curly apostrophe where these texts use the straight one" : undefined;
  }, ["en"]);


const ellipsisCharacter = [
  "pageMenu.duplicating",
  "pageMenu.moving",
  "pageActivity.loading",
  "pageNotifications.loading",
  "importModal.pdfUploading",
  "importModal.pdfAnalyzing",
  "account.mcp.revoking",
  "account.deletion.submitting",
  "account.signingOut",
  "account.twoFactor.verifying",
  "comments.replyPlaceholder",
  "comments.addReply",
  "comments.assistantThinking",
  ...[
    "summary.loading",
    "page_summary.loading",
    "create.placeholder",
    "create.generating",
    "proposal.confirming",
    "proposal.regenerating",
    "proposal.undoing",
    "proposal.completion_answer_placeholder",
    "proposal.completion_updating",
    "proposal.entry_content_placeholder",
    "proposal.loading_properties",
    "proposal.destination_picker.choose_collection",
    "proposal.destination_picker.search_collections",
  ].map((key) => `ai.${key}`),
];
const threeFullStops = [
  "pageMenu.loading",
  "projectArchiveForm.archiving",
  "projectArchiveForm.restoring",
  "importModal.importing",
  "exportModal.exporting",
  "account.uploadingPhoto",
  "account.updatingPassword",
  "account.locale.saving",
  "comments.placeholder",
];

const quotedNames = [
  "pageActivity.pageLabel",
  "pageActivity.actions.propertyChangedNamed",
  "pageActivity.details.renamed",
  "pageNotifications.pageLabel",
  "inbox.notifications.pageUpdateDetail.renamed",
];

// Pieces of a line, shown after a name or inside another text. German capitalises the nouns among them.
const lowerCaseNouns = ["importModal.blocksDetected", "importModal.blocks", "importModal.warningsCount", "comments.repliesCount", "pageNotifications.workspaceSettingsLink"];
const lowerCase = [
  "pageMenu.topLevel",
  "pageActivity.actions.*",
  "importModal.orBrowse",
  "account.twoFactor.downloadFilename",
  "inbox.aPage",
  "inbox.notifications.aWorkspace",
  "inbox.notifications.aProject",
  "comments.edited",
  "dashboard.importQueued",
  "dashboard.importInProgress",
  "dashboard.audit.actions.*",
  "ai.proposal.suggestion.property_fallback",
];
const auditStatements = ["aiLimitReached", "aiSlackRequestReceived", "aiSlackProposalCreated"].map((key) => `dashboard.audit.actions.${key}`);

const curlyInEnglish = [
  ...["redirectsTo", "invalidTitle", "unknownClient"].map((key) => `account.oauthConsent.${key}`),
  ...["newCodesHelp", "disableConfirmBody"].map((key) => `account.twoFactor.${key}`),
];

// Texts the same in every locale: names of formats, a file name, and texts made of placeholders only.
const sameEverywhere = [
  ...["sourceMarkdown", "sourceHtml", "sourcePdf", "sourcePdfDesc", "sourceNotion"].map((key) => `importModal.${key}`),
  ...["formatMarkdown", "formatHtml", "formatPdf"].map((key) => `exportModal.${key}`),
  "account.twoFactor.downloadFilename",
  "dashboard.importStatus",
  "ai.proposal.suggestion.generic",
  "comments.assistantName",
];

const asConnectedApps = (key: string): string => key.replace(".mcp.", ".connectedApps.");

export const menuAndAccountRules: readonly RuleEntry[] = [
  { keys: all, rules: [complete(), noLineBreaks(), noEdgeSpaces(), frenchSpacing(), localeDashes()] },
  { keys: all, except: markdownHint, rules: [noMarkup()] },
  { keys: all, except: counted, rules: [noPluralBlocks()] },
  { keys: counted, rules: [singleBlock, numberShown] },
  { keys: "ai.proposal.confidence_reason.missing_details", rules: [choicesEndWithColon] },
  { keys: "projectDetail.selected", rules: [alikeChoices] },
  { keys: ellipsisCharacter, rules: [endsWith("…")] },
  { keys: threeFullStops, rules: [endsWith("...")] },
  { keys: "ai.page_summary.still_working", rules: [contains("…")] },
  { keys: quotedNames, rules: [quotedPlaceholders] },
  { keys: "account.deletion.pointSharedContent", rules: [holdsTextOf("comments.deletedUser", { quoted: "curly" })] },
  { keys: ["pageActivity.details.renamed", "account.oauthConsent.revokeNote", "inbox.notifications.pageUpdateDetail.*Changed"], rules: [contains("→")] },
  { keys: "account.locale.changeInAccount", rules: [endsWith("→")] },
  { keys: ["projectDetail.accessOpen", "projectDetail.accessPrivate"], rules: [accessLine] },
  { keys: "dashboard.recentPages.inProjectViewed", rules: [contains(" · ")] },
  { keys: ["projectDetail.newPage", "projectDetail.newCollection"], rules: [startsWith("+ ")] },
  { keys: "projectDetail.newCollection", rules: [sameTextAs("projectDetail.newPage")] },
  { keys: "ai.summary.more_entries", rules: [startsWith("+{{count}}")] },
  { keys: ["account.emailLabel"], rules: [endsWith(":")] },
  { keys: ["pageNotifications.workspaceSettingsNote", "pageNotifications.workspaceSettingsLink"], rules: [noFinalStop()] },
  { keys: lowerCase, except: auditStatements, rules: [startsLowerCase()] },
  { keys: lowerCaseNouns, locales: ["en", "es-ES", "es-419", "pt-BR", "fr"], rules: [startsLowerCase()] },
  { keys: auditStatements, rules: [startsUpperCase] },
  { keys: curlyInEnglish, rules: [curlyApostrophe(true)] },
  { keys: all, except: [...curlyInEnglish, "account.deletion.pointSharedContent"], rules: [curlyApostrophe(false)] },
  { keys: sameEverywhere, rules: [equalsEnglish()] },
  { keys: ["pageMenu.fontSerif", "pageMenu.fontMono"], locales: ["es-ES"], rules: [equalsEnglish()] },
  // The same text at two key paths, in every locale.
  { keys: "projectArchiveForm.restoreSuccess", rules: [sameTextAs("projectArchiveForm.restored")] },
  { keys: "ai.page_summary.disclaimer", rules: [sameTextAs("ai.summary.disclaimer")] },
  { keys: "ai.summary.status.watch", rules: [sameTextAs("ai.summary.section.problematic")] },
  { keys: ["account.mcp.revoke", "account.mcp.connectedOn", "account.mcp.lastUsed", "account.mcp.neverUsed", "account.mcp.loadError"], rules: [sameTextAs(asConnectedApps)] },
  { keys: "comments.overviewEmpty", rules: [sameTextAs("comments.empty")] },
  {
    keys: all,
    rules: [namesOfEnglish(["Quillory AI", "Notion", "ChatGPT", "MCP", "Google", "1Password", "Authy", "Slack", "PDF", "Markdown", "HTML", "Studio", "QR"])],
  },
  {
    keys: [
      "account.dangerDescription",
      "account.deletion.dialogIntro",
      "account.profilePhotoHelp",
      "account.twoFactor.verifyLabel",
      "ai.summary.timeframe.*",
      "dashboard.widgetCol*",
    ],
    rules: [numbersOfEnglish()],
  },
];
