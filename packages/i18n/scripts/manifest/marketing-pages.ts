// The "marketing" namespace's page families: the home page with its illustrations, the product pages
// and their illustrations, the AI page and the Slack-app page.
import type { Locale } from "../../src/config";
import { contains, endsWith, fixed, holdsTimes, matches, startsWith } from "../checks/rules";
import { firstLetter } from "../checks/letter-case";
import { equalsEnglish, holdsTextOf, joinedFrom, keysOf, sameText, sameTextAs, sumOf } from "../checks/relations";
import type { RuleEntry } from "../checks/types";
import { textCount } from "../checks/page-shape";
import { endsWithFullStop, noClosingPunctuation, noFinalStop } from "../checks/wording";

const home = (key: string): string => `homepage.${key}`;
const shot = (key: string): string => `homepage.ai.mockUi.${key}`;
const overview = (key: string): string => `homepage.aiOverview.${key}`;

/** The texts' parameters, by key path. */

/** The sign-up call to action of these families; one label per locale with the site's other keys. */
export const pageSignUp = [
  "homepage.hero.ctaPrimary",
  "homepage.hero.startFree",
  "homepage.closing.cta",
  "product.*.cta.button",
  "product.search.cta",
  "product.permissions.cta",
  "product.importing.cta",
];

// Sample items that recur under several keys hold one text within a locale (the key, then the one it repeats).
const recurring: readonly (readonly [string, string])[] = [
  [home("mockUi.migration.fileEngineeringWiki"), home("mockUi.threeSurfaces.project1")],
  [home("mockUi.hero.sidebarEngineeringWiki"), home("mockUi.threeSurfaces.project1")],
  [home("mockUi.hero.sidebarProductSpecs"), home("mockUi.migration.fileProductSpecs")],
  [home("mockUi.hero.sidebarSprintBacklog"), home("mockUi.migration.fileSprintBacklog")],
  [home("mockUi.hero.breadcrumbOnboarding"), home("mockUi.migration.fileOnboarding")],
  [shot("proposalSource"), shot("slackChannel")],
  [overview("slackChannel"), shot("slackChannel")],
  [shot("proposalAssignee"), shot("slackAuthor2")],
  [overview("slackMention"), shot("slackMention")],
];
const equalTo = ([key, source]: readonly [string, string], locales?: readonly Locale[]): RuleEntry => ({
  keys: key,
  ...(locales === undefined ? {} : { locales }),
  rules: [sameTextAs(() => source)],
});

// The home page's AI overview and the AI page tell one story, in English (the AI page is English only).
const sharedWithAiPage: readonly (readonly [string, string])[] = [
  [overview("pageTitle"), "aiPage.summaries.pageTitle"],
  [overview("mcpPrompt"), "aiPage.mcp.issues.prompt"],
  [overview("mcpResult"), "aiPage.mcp.issues.result"],
  [overview("proposalTitle"), "aiPage.mcp.planning.item1"],
  [overview("summaryLabel"), "aiPage.summaries.summaryLabel"],
  ["aiPage.mcp.find.result", "aiPage.summaries.pageTitle"],
  ["aiPage.mcp.project.page2", "aiPage.summaries.pageTitle"],
  ["aiPage.mcp.planning.item2", "aiPage.mcp.project.page3"],
];

const aiFeature = { en: "Quillory AI", "es-ES": "Quillory IA", de: "Quillory KI" } as const;
// A figure's thousands separator: a comma in English, a full stop in es-ES and de.
const localFigure = (keys: string, english: RegExp, grouped: RegExp): RuleEntry[] => [
  { keys, locales: ["en"], rules: [matches(english, "a figure with a comma as thousands separator")] },
  { keys, locales: ["es-ES", "de"], rules: [matches(grouped, "a figure with a full stop as thousands separator")] },
];
const buttons = ["homepage.**.cta", "homepage.**.cta*", "homepage.**.link", "homepage.**.link*", "homepage.hero.startFree", "product.**.cta", "product.**.button", "product.**.secondaryCta"];

// How many texts each record holds; a record's own records count apart where the page draws them apart.
const recordCounts: readonly (readonly [string, number, string?])[] = [
  ["homepage", 289],
  ...Object.entries({ hero: 12, whySwitch: 11, pillars: 9, workflow: 8, migration: 9, utilityCards: 8, whyQuillory: 19, threeSurfaces: 15, workflowSpec: 10, mobile: 2, migrationNote: 13, closing: 4, practical: 13, solutions: 1, testimonials: 2, aiOverview: 23 }).map(
    ([record, count]) => [home(record), count] as const,
  ),
  [home("ai"), 14, home("ai.mockUi.**")],
  [home("ai.mockUi"), 29],
  ...Object.entries({ sidebar: 6, threeSurfaces: 38, workflowSteps: 8, migration: 9, hero: 26 }).map(([record, count]) => [home(`mockUi.${record}`), count] as const),
  ["productProof", 69],
  ["product", 131],
  ["aiPage", 88],
  ["slack", 61],
];

export const pageRules: readonly RuleEntry[] = [
  ...recordCounts.map(([record, count, except]): RuleEntry => ({ keys: `${record}.**`, ...(except === undefined ? {} : { except }), locales: ["en"], rules: [textCount(count)] })),
  // The home page: headings end with a full stop, the short line above them and the buttons do not.
  { keys: ["homepage.*.headline", "homepage.**.headline"], except: overview("headline"), rules: [endsWithFullStop()] },
  { keys: [overview("headline"), "homepage.*.eyebrow", "homepage.*.label"], except: home("whyQuillory.label"), rules: [noFinalStop()] },
  { keys: home("whyQuillory.label"), rules: [endsWith("?"), startsWith({ "es-ES": "¿" })] },
  { keys: buttons, except: [home("closing.body")], rules: [noClosingPunctuation()] },
  { keys: home("hero.headline"), rules: [joinedFrom(home("hero.headlinePrefix"), home("hero.headlineEmphasis"))] },
  { keys: home("hero.headlinePrefix"), rules: [endsWith({ en: " —", "es-ES": ":", de: " —" })] },
  { keys: home("migrationNote.templateDesc.*"), rules: [keysOf(home("migrationNote.templateDesc"), "templates", { from: { namespace: "seed", locale: "en" } }), endsWithFullStop()] },
  // Texts the same in every locale, and the equal texts of the sample story.
  {
    keys: [
      home("ai.eyebrow"),
      home("workflowSpec.figLabel"),
      home("mockUi.threeSurfaces.figNumber"),
      home("mockUi.hero.workspaceName"),
      ...["slackChannel", "slackAuthor1", "slackAuthor2", "slackBotName", "slackBotBadge", "slackTime"].map(shot),
    ],
    rules: [equalsEnglish()],
  },
  ...recurring.map((pair) => equalTo(pair)),
  equalTo([home("mockUi.threeSurfaces.sprintBacklog"), home("mockUi.migration.fileSprintBacklog")], ["en", "de"]),
  equalTo([overview("proposalTitle"), shot("proposalTitle")], ["en"]),
  ...sharedWithAiPage.map((pair) => equalTo(pair, ["en"])),
  { keys: shot("resultMessage"), rules: [holdsTextOf(shot("proposalTitle"), { quoted: "curly" })] },
  { keys: shot("proposalCollection"), rules: [matches(/^Sprint \d{2} · \S/u, 'the word Sprint, a two-digit number, " · " and a team')] },
  { keys: shot("resultMessage"), rules: [matches(/Sprint \d{2}/u, "naming the sprint of the proposal's collection")] },
  { keys: [shot("slackAuthor1"), shot("slackAuthor2")], rules: [matches(/^\p{Lu}\p{Ll}+ \p{Lu}\.$/u, "a first name and the initial of a surname")] },
  { keys: shot("slackChannel"), rules: [matches(/^#[a-z]+(?:-[a-z]+)+$/u, "a hyphenated lower-case channel")] },
  { keys: shot("slackTime"), rules: [matches(/^\d{2}:\d{2}$/u, "a clock time")] },
  { keys: [shot("slackMention"), overview("slackMention")], rules: [startsWith("@Quillory "), noClosingPunctuation()] },
  { keys: shot("proposalDue"), locales: ["en"], rules: [matches(/^\p{L}{3}$/u, "three letters")] },
  { keys: shot("proposalDue"), locales: ["es-ES"], rules: [matches(/^\p{L}{3}\.$/u, "three letters and a full stop")] },
  { keys: shot("proposalDue"), locales: ["de"], rules: [matches(/^\p{L}{2}$/u, "two letters")] },
  // Symbols and figures, kept in every locale; the arrow of the first AI card is English's alone.
  { keys: home("mockUi.workflowSteps.annotation"), rules: [endsWith(" ↓")] },
  { keys: home("mockUi.migration.preserved"), rules: [startsWith("✓ ")] },
  { keys: shot("resultLink"), rules: [endsWith(" ↗")] },
  { keys: shot("proposalBody"), rules: [matches(/\d×/u, "a figure directly followed by ×")] },
  { keys: [overview("summarizing"), overview("summaryBullet")], rules: [endsWith("…")] },
  { keys: overview("slackTitle"), rules: [fixed({ en: "Slack → work" })] },
  { keys: overview("slackTitle"), locales: ["es-ES", "de"], rules: [matches(/^[^→]*$/u, "without the arrow, which English alone sets")] },
  { keys: overview("body"), locales: ["en"], rules: [matches(/\S—\S/u, "an em dash set without spaces")] },
  { keys: [home("mockUi.migration.fileCount")], rules: [holdsTimes(" · ", 1)] },
  ...localFigure(home("mockUi.migration.fileCount"), /^\d,\d{3} \D+ · \d{2} /u, /^\d\.\d{3} \D+ · \d{2} /u),
  ...localFigure(overview("pageMeta"), / \d,\d{3} /u, / \d\.\d{3} /u),
  { keys: home("mockUi.threeSurfaces.figNumber"), rules: [fixed({ en: "FIG {{number}} ·" })] },
  { keys: [shot("proposalCollection"), home("mockUi.hero.lastEdited"), shot("proposalBadge")], rules: [holdsTimes(" · ", 1)] },
  { keys: home("mockUi.hero.addressBar"), rules: [matches(/^quillory\.com\/\p{Ll}+$/u, "the site's host, a slash and one lower-case word")] },
  { keys: overview("mcpPrompt"), rules: [endsWith("?")] },
  // The feature's name, and the word for AI, in the two translations.
  { keys: [home("ai.cta"), overview("cta")], locales: ["es-ES"], rules: [contains(aiFeature["es-ES"])] },
  { keys: [home("ai.cta"), overview("cta")], locales: ["de"], rules: [contains(aiFeature.de)] },
  { keys: "homepage.**", locales: ["es-ES", "de"], rules: [matches(/^(?!.*Quillory AI)/u, 'free of "Quillory AI", which these locales name in their own word')] },
  { keys: [home("ai.cta"), overview("cta")], locales: ["en"], rules: [endsWith(aiFeature.en)] },
  { keys: [overview("eyebrow"), overview("headline"), overview("mcpTitle"), shot("proposalBadge")], locales: ["es-ES"], rules: [matches(/\bIA\b/u, "naming AI as IA")] },
  { keys: [overview("eyebrow"), overview("headline"), overview("mcpTitle"), shot("proposalBadge")], locales: ["de"], rules: [matches(/KI/u, "naming AI as KI")] },

  // The product pages and their illustrations.
  { keys: "product.*.secondaryCta", rules: [sameText("every product page's secondary link")] },
  { keys: "product.overview.model.bullet*", rules: [matches(/^[^=]+ = \S[^=]*$/u, 'a term, " = " and its meaning')] },
  { keys: "product.permissions.section*", rules: [noClosingPunctuation()] },
  { keys: "product.search.section1", rules: [holdsTimes(" + ", 1)] },
  { keys: "product.search.proofBody", rules: [holdsTextOf("productProof.search.query", { from: { locale: "en" }, quoted: ['"', '"'] }), contains("Lovable")] },
  { keys: "productProof.search.query", rules: [matches(/^\p{Ll}+ \p{Ll}+$/u, "two lower-case words")] },
  { keys: "productProof.search.result1Title", rules: [matches(/^Lovable → /u, 'Lovable, " → " and a playbook')] },
  { keys: "productProof.search.result1Snippet", rules: [startsWith("…")] },
  { keys: "productProof.search.result3Title", rules: [startsWith("Comment on ")] },
  { keys: "productProof.search.result3Snippet", rules: [holdsTimes(" → ", 1)] },
  { keys: "productProof.search.result4Title", rules: [matches(/ · \d+ pages$/u, 'a name, " · " and a page count')] },
  { keys: "productProof.search.result4Snippet", rules: [matches(/^\S+ \/ \S/u, 'the workspace\'s short name, " / " and a page')] },
  { keys: "productProof.search.result4Snippet", rules: [holdsTextOf("productProof.startups.workspaceShort", { at: "start" })] },
  { keys: "productProof.search.footer", rules: [fixed({ en: "↵ to open · ⇥ to filter" })] },
  { keys: ["productProof.collections.title", "productProof.collections.meta"], rules: [holdsTimes(" · ", 1)] },
  { keys: "productProof.model.pagesExamples", rules: [startsWith("📝 "), holdsTimes(" · ", 2)] },
  { keys: "productProof.model.collectionsExamples", rules: [startsWith("🎯 "), holdsTimes(" · ", 2)] },
  { keys: "productProof.permissions.openBody", rules: [holdsTextOf(home("mockUi.hero.workspaceName"))] },
  { keys: "productProof.startups.workspaceUrl", rules: [matches(/^[a-z]+\.quillory\.com$/u, "a subdomain of the site's domain, without a scheme")] },
  { keys: "productProof.startups.workspaceMeta", rules: [matches(/^\p{Ll}+ · \d+ people$/u, 'a stage, " · " and a head count')] },
  { keys: ["productProof.startups.live", "productProof.startups.draft"], rules: [matches(/^\p{Ll}+$/u, "a lower-case chip")] },
  { keys: "productProof.startups.edited", rules: [matches(/^Edited \d+m ago$/u, 'the fixed "Edited …m ago"')] },

  // The AI page.
  { keys: "aiPage.*.useful", rules: [firstLetter("small", "it is a piece of a line"), endsWithFullStop()] },
  { keys: "aiPage.usefulBecause", rules: [matches(/^[^:\s]+(?: [^:\s]+)*$/u, "a label without a colon or a trailing space")] },
  { keys: "aiPage.mcp.*.activity", rules: [endsWith("…")] },
  { keys: "aiPage.mcp.issues.result", rules: [sumOf(["aiPage.mcp.issues.todo", "aiPage.mcp.issues.progress", "aiPage.mcp.issues.blocked"])] },
  { keys: ["aiPage.mcp.issues.prompt", "aiPage.mcp.issues.activity"], rules: [holdsTextOf("aiPage.mcp.issues.board")] },
  { keys: "aiPage.search.result", rules: [holdsTextOf("aiPage.summaries.pageTitle", { at: "start" })] },
  { keys: "aiPage.limits.item*.title", rules: [startsWith("No ")] },
  { keys: "aiPage.hero.eyebrow", rules: [fixed(aiFeature)] },
  { keys: "aiPage.philosophy.job.quilloryLabel", rules: [equalsEnglish(), fixed({ en: "Quillory" })] },
  { keys: "aiPage.summaries.pageMeta", rules: [holdsTimes(" · ", 1), matches(/^\d,\d{3} words · updated by \d+ people$/u, "a word count and who updated the page")] },

  // The Slack-app page: the first capture is the web app's own help for it.
  {
    keys: ["title", "step1", "step2", "step3", "step4", "help", "guide"].map((key) => `slack.firstUse.${key}`),
    locales: ["en"],
    rules: [sameTextAs((key) => key.replace(/^slack\.firstUse\./u, "settings.integrations.slack.onboarding."), { from: { namespace: "app" } })],
  },
  { keys: "slack.support", locales: ["en"], rules: [sameTextAs("settings.integrations.slack.onboarding.support", { from: { namespace: "app" } })] },
  { keys: "slack.*.label", except: "slack.faq.label", rules: [matches(/^0[1-4] · \S/u, 'a two-digit number, " · " and the section\'s name')] },
  { keys: "slack.workflow.label", rules: [startsWith("01 ")] },
  { keys: "slack.actions.label", rules: [startsWith("02 ")] },
  { keys: "slack.install.label", rules: [startsWith("03 ")] },
  { keys: "slack.firstUse.label", rules: [startsWith("04 ")] },
  { keys: ["slack.*.step*.title", "slack.actions.*Title"], rules: [endsWithFullStop()] },
  { keys: "slack.faq.*.question", rules: [endsWith("?")] },
  { keys: ["slack.actions.updateExample", "slack.actions.summaryExample"], rules: [startsWith("@Quillory "), matches(/\[[^[\]]+\]/u, "a bracketed mark where the link goes")] },
  { keys: ["slack.install.step2.body", "slack.faq.disconnect.answer"], rules: [contains(" → ")] },
  { keys: "slack.metadata.title", rules: [startsWith("Quillory for Slack — ")] },
  { keys: "slack.firstUse.help", rules: [contains("/quillory help")] },
  { keys: "slack.workflow.caption", rules: [startsWith("Illustrative workflow · ")] },
];
