// "app": the menus and dialogs of a page and a project, and the signed-in person's account, the
// inbox, comments, the dashboard with its audit log, and the AI features. Counts are in the lock;
// these are the rules their texts keep.
import { choicesEndWith, countsOn, numberInChoices, sameChoices } from "../checks/counts";
import { firstLetter } from "../checks/letter-case";
import { equalsEnglish, holdsTextOf, sameTextAs } from "../checks/relations";
import { complete, contains, endsWith, matches, noEdgeSpaces, noLineBreaks, noMarkup, noPluralBlocks, startsWith } from "../checks/rules";
import type { RuleEntry } from "../checks/types";
import { apostrophes, frenchSpacing, localeDashes, namesOfEnglish, noFinalStop, numbersOfEnglish, quotedPlaceholders } from "../checks/wording";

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
  { keys: all, rules: [complete(), noLineBreaks(), noEdgeSpaces(), localeDashes()] },
  { keys: all, locales: ["fr"], rules: [frenchSpacing()] },
  { keys: all, except: markdownHint, rules: [noMarkup()] },
  { keys: all, except: counted, rules: [noPluralBlocks()] },
  { keys: counted, rules: [countsOn(countedOn), numberInChoices(wordedChoices)] },
  { keys: "ai.proposal.confidence_reason.missing_details", rules: [choicesEndWith(":")] },
  { keys: "projectDetail.selected", locales: ["en"], rules: [sameChoices()] },
  { keys: ellipsisCharacter, rules: [endsWith("…")] },
  { keys: threeFullStops, rules: [endsWith("...")] },
  { keys: "ai.page_summary.still_working", rules: [contains("…")] },
  { keys: quotedNames, rules: [quotedPlaceholders("straight")] },
  { keys: "account.deletion.pointSharedContent", rules: [holdsTextOf("comments.deletedUser", { quoted: "curly", what: "the deleted user's name" })] },
  { keys: ["pageActivity.details.renamed", "account.oauthConsent.revokeNote", "inbox.notifications.pageUpdateDetail.*Changed"], rules: [contains("→")] },
  { keys: "account.locale.changeInAccount", rules: [endsWith("→")] },
  { keys: ["projectDetail.accessOpen", "projectDetail.accessPrivate"], rules: [matches(/^\S+ · \S/u, 'opened by one word and " · "')] },
  { keys: "dashboard.recentPages.inProjectViewed", rules: [contains(" · ")] },
  { keys: ["projectDetail.newPage", "projectDetail.newCollection"], rules: [startsWith("+ ")] },
  { keys: "projectDetail.newCollection", rules: [sameTextAs("projectDetail.newPage")] },
  { keys: "ai.summary.more_entries", rules: [startsWith("+{{count}}")] },
  { keys: ["account.emailLabel"], rules: [endsWith(":")] },
  { keys: ["pageNotifications.workspaceSettingsNote", "pageNotifications.workspaceSettingsLink"], rules: [noFinalStop()] },
  { keys: lowerCase, except: auditStatements, rules: [firstLetter("small", "it is a piece of a line")] },
  { keys: lowerCaseNouns, locales: ["en", "es-ES", "es-419", "pt-BR", "fr"], rules: [firstLetter("small", "it is a piece of a line")] },
  { keys: auditStatements, rules: [firstLetter("capital", "it is a statement of its own")] },
  { keys: curlyInEnglish, locales: ["en"], rules: [apostrophes("’")] },
  { keys: all, except: [...curlyInEnglish, "account.deletion.pointSharedContent"], locales: ["en"], rules: [apostrophes("'")] },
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
