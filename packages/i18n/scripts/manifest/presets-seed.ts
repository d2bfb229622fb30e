// The "presets" namespace (collection presets and the ids they label) and the "seed" namespace
// (the four seed template workspaces).
import { placeholders, plainTextRules, sameInEveryLocale } from "../checks/rules";
import type { FamilyRequirement, FixedTexts } from "../checks/types";
import {
  endsWithFullStop,
  englishLength,
  englishSentences,
  englishTitleCase,
  frenchSpacing,
  keyOrderOfEnglish,
  named,
  noFinalStop,
  spanishVariants,
} from "./wording-rules";

const plainTexts = [placeholders(), ...plainTextRules(), frenchSpacing()];

const collectionNames: Readonly<Record<string, string>> = {
  task_tracker: "Task Tracker",
  issue_tracker: "Issue Tracker",
  project_tracker: "Project Tracker",
  knowledge_index: "Knowledge Index",
  content_calendar: "Content Calendar",
  asset_library: "Asset Library",
  crm_pipeline: "CRM Pipeline",
  operational_tracker: "Operational Tracker",
  todo_list: "To Do List",
  custom: "Custom Collection",
};

const propertyLabels: Readonly<Record<string, string>> = {
  title: "Title",
  status: "Status",
  assignee: "Assignee",
  priority: "Priority",
  due_date: "Due Date",
  sprint: "Sprint",
  tags: "Tags",
  severity: "Severity",
  labels: "Labels",
  reporter: "Reporter",
  owner: "Owner",
  timeline: "Timeline",
  team: "Team",
  category: "Category",
  last_reviewed: "Last Reviewed",
  publish_date: "Publish Date",
  channel: "Channel",
  campaign: "Campaign",
  preview: "Preview",
  type: "Type",
  account: "Account",
  contact: "Contact",
  next_action: "Next Action",
};

const viewLabels: Readonly<Record<string, string>> = {
  all_tasks: "All Tasks",
  my_tasks: "My Tasks",
  board: "Board",
  calendar: "Calendar",
  timeline: "Timeline",
  all_issues: "All Issues",
  open_issues: "Open Issues",
  by_assignee: "By Assignee",
  list: "List",
  active_projects: "Active Projects",
  roadmap: "Roadmap",
  gallery: "Gallery",
  all_docs: "All Docs",
  by_category: "By Category",
  all_content: "All Content",
  table: "Table",
  pipeline: "Pipeline",
  all_deals: "All Deals",
  to_do_list: "To Do List",
};

const entryTemplateLabels: Readonly<Record<string, string>> = {
  new_task: "New Task",
  bug_report: "Bug Report",
  feature_request: "Feature Request",
  new_item: "New Item",
};

const labels = (keys: FixedTexts, suffix = ""): FixedTexts =>
  Object.fromEntries(Object.entries(keys).map(([key, text]) => [`${key}${suffix}`, text]));

const isName = named("name");
const isDescription = named("description");

export const presetsFamilies: readonly FamilyRequirement[] = [
  {
    path: "",
    keyPaths: 66,
    rules: [...plainTexts, keyOrderOfEnglish(), spanishVariants(5)],
  },
  {
    path: "collections",
    keyPaths: 20,
    fixed: labels(collectionNames, ".name"),
    rules: [
      (context) =>
        Object.keys(collectionNames).flatMap((id) =>
          ["name", "description"].flatMap((field) => {
            const key = `collections.${id}.${field}`;
            return context.texts.has(key) ? [] : [{ key, message: "is missing from the preset" }];
          }),
        ),
      englishTitleCase(isName),
      englishLength(29, 59, isDescription),
      noFinalStop(isDescription),
    ],
  },
  {
    path: "properties",
    keyPaths: 23,
    fixed: { ...labels(propertyLabels), sprint: sameInEveryLocale("Sprint") },
    rules: [englishTitleCase()],
  },
  { path: "views", keyPaths: 19, fixed: labels(viewLabels), rules: [englishTitleCase()] },
  { path: "templates", keyPaths: 4, fixed: labels(entryTemplateLabels), rules: [englishTitleCase()] },
];

const seedNames: FixedTexts = {
  "team-hq": { en: "Team HQ", de: "Team HQ" },
  "engineering-delivery": { en: "Engineering Delivery", de: "Engineering Delivery" },
  "atlas-product-docs": "Atlas Product Docs",
  "personal-os": "Personal OS",
};

export const seedFamilies: readonly FamilyRequirement[] = [
  {
    path: "templates",
    keyPaths: 8,
    fixed: labels(seedNames, ".name"),
    rules: [
      ...plainTexts,
      keyOrderOfEnglish(),
      englishTitleCase(isName),
      englishLength(88, 154, isDescription),
      englishSentences(1, 2, isDescription),
      endsWithFullStop(isDescription),
      spanishVariants(2, isDescription),
    ],
  },
];
