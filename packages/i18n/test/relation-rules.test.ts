import { describe, expect, it } from "vitest";
import { catalogManifest } from "../scripts/catalog-manifest";
import { competitorHeader, typedConfirmation } from "../scripts/checks/family-rules";
import { closesRecord } from "../scripts/checks/mail-rules";
import { gridRows, sectionShape } from "../scripts/checks/page-shape";
import {
  differsFromTextOf,
  endsWithWordBefore,
  extraTextsAs,
  holdsTextOf,
  joinedFrom,
  keysOf,
  opensLike,
  opensWithAddressOf,
  sameTextAs,
  sumOf,
} from "../scripts/checks/relations";
import type { RuleEntry } from "../scripts/checks/types";
import type { TranslationNamespace } from "../src/config";
import { manifestWith, problemsAfterEdit } from "./support/checked-catalogs";

// A rule that reads a key path besides its selection cannot fail silently: a source English lacks,
// a misspelt path, is a finding of its own. Each row attaches one relation rule, with one source
// misspelt, to a real selection of the real catalogs.
const misspelt: readonly (readonly [string, TranslationNamespace, RuleEntry, string])[] = [
  ["an equality's source (the footer's fallback quote)", "marketing", { keys: "footer.fallbackQuoteText", rules: [sameTextAs("footer.quotes.55.text")] }, "footer.quotes.55.text"],
  ["an equality's source made from the key", "app", { keys: "import.heicWarning", rules: [sameTextAs((key) => key.replace("heic", "heif"))] }, "import.heifWarning"],
  ["an equality's source in another namespace", "email", { keys: "notifications.accessLevels.*", rules: [sameTextAs((key) => key.replace(/^notifications\./u, "shareModel."), { from: { namespace: "app" } })] }, "app:shareModel.accessLevels.can_edit"],
  ["an equality's source in English", "marketing", { keys: "compare.notionInternalWiki.eyebrow", rules: [sameTextAs("nav.compareItem.notionInternalWiki", { from: { locale: "en" } })] }, "nav.compareItem.notionInternalWiki"],
  ["a recurring text's source", "marketing", { keys: "productProof.permissions.openBody", rules: [holdsTextOf("homepage.mockUi.hero.workspaceNme")] }, "homepage.mockUi.hero.workspaceNme"],
  ["an opening text's source", "marketing", { keys: "aiPage.search.result", rules: [holdsTextOf("aiPage.summary.pageTitle", { at: "start" })] }, "aiPage.summary.pageTitle"],
  ["a quoted text's source", "marketing", { keys: "homepage.ai.mockUi.resultMessage", rules: [holdsTextOf("homepage.ai.mockUi.proposalTitel", { quoted: "curly" })] }, "homepage.ai.mockUi.proposalTitel"],
  ["a cited English text's source", "marketing", { keys: "product.search.proofBody", rules: [holdsTextOf("productProof.search.querry", { from: { locale: "en" }, quoted: ['"', '"'] })] }, "productProof.search.querry"],
  ["a sibling's source", "marketing", { keys: "blog.tagDescription", rules: [holdsTextOf((key) => key.replace(/tagDescription$/u, "tagCounts"), { at: "start", then: " " })] }, "blog.tagCounts"],
  ["a joined headline's half", "marketing", { keys: "homepage.hero.headline", rules: [joinedFrom("homepage.hero.headlinePrefix", "homepage.hero.headlineEmphasise")] }, "homepage.hero.headlineEmphasise"],
  ["a sum's part", "marketing", { keys: "aiPage.mcp.issues.result", rules: [sumOf(["aiPage.mcp.issues.todo", "aiPage.mcp.issues.inProgress"])] }, "aiPage.mcp.issues.inProgress"],
  ["a menu's record", "marketing", { keys: "nav.solutionItems.*", rules: [keysOf("nav.solutionItem", "solutions")] }, "nav.solutionItem"],
  ["the record a menu mirrors", "marketing", { keys: "nav.solutionItems.*", rules: [keysOf("nav.solutionItems", "solution")] }, "solution"],
  ["a shared opening's source", "app", { keys: "collections.emptyHint.*", rules: [opensLike("collections.emptyHint.generc")] }, "collections.emptyHint.generc"],
  ["a difference's source", "app", { keys: "onboarding.checklist.browse.step2", rules: [differsFromTextOf((key) => key.replace(".browse.", ".skiped."))] }, "onboarding.checklist.skiped.step2"],
  ["an extra text's source", "app", { keys: "mobile.errorBoundary.*", locales: ["es-ES"], rules: [extraTextsAs({ "mobile.errorBoundary.close": "mobile.commons.close" })] }, "mobile.commons.close"],
  ["a support address's source in another namespace", "app", { keys: "mobile.auth.supportLine", rules: [opensWithAddressOf("shell.suportLine", { namespace: "auth" })] }, "auth:shell.suportLine"],
  ["a lead-in's subject line", "email", { keys: "digest.yourWeekAt", rules: [endsWithWordBefore("digest.subject.v5", "workspaceName")] }, "digest.subject.v5"],
  ["the record a family closes", "email", { keys: "notifications.aWorkspace", rules: [closesRecord("notification", "aWorkspace")] }, "notification"],
  ["the menu a column header is named by", "marketing", { keys: "compare.*.grid.competitorHeader", rules: [competitorHeader("nav.compareItem")] }, "nav.compareItem.linear"],
  ["a typed confirmation's word", "app", { keys: "destructiveConfirm.**", rules: [typedConfirmation({ token: "destructiveConfirm.fallbackTokn", placeholder: "destructiveConfirm.typeToConfirmPlaceholder", prompt: "destructiveConfirm.typeToConfirm" })] }, "destructiveConfirm.fallbackTokn"],
  ["a grid's page", "marketing", { keys: "compare.linear.**", rules: [gridRows("compare.lineal", 7, ["competitorHeader"], "competitor")] }, "compare.lineal.comparisonRows"],
  ["a page's sections", "marketing", { keys: "compare.linear.**", rules: [sectionShape("compare.lineal", { pages: 3 })] }, "compare.lineal.sections"],
  ["another namespace's record a list mirrors", "marketing", { keys: "homepage.migrationNote.templateDesc.*", rules: [keysOf("homepage.migrationNote.templateDesc", "template", { from: { namespace: "seed", locale: "en" } })] }, "seed:template"],
];

describe("a relation rule's sources", () => {
  it.each(misspelt)("report a misspelt path: %s", (_name, namespace, entry, path) => {
    const manifest = manifestWith({ [namespace]: { ...catalogManifest.namespaces[namespace], rules: [entry] } });
    expect(problemsAfterEdit(manifest, [namespace])).toContain(
      `en/${namespace}.json ${path}: is a key path a rule of the manifest reads, which English lacks (a misspelt source?)`,
    );
  });

});
