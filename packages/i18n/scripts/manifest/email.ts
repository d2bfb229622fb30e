// The "email" namespace: the e-mails the product's server sends.
import type { NamespaceTable } from "../checks/types";

export const emailTable: NamespaceTable = {
  meta: {
    bootstrappedAt: {
      "es-ES": "2026-05-18T11:46:22.675Z",
      "es-419": "2026-05-18T11:58:50.172Z",
      "pt-BR": "2026-05-18T12:10:49.192Z",
      fr: "2026-05-18T12:22:20.133Z",
      de: "2026-05-18T12:35:12.478Z",
    },
  },
  // Only the digest's counters say "no …" with an exact choice.
  exactChoices: "digest.**",
  lists: [{ path: "digest.tips", members: "texts" }],
  // The German digest invites the reader to try "these features" instead.
  withoutProductName: { de: "digest.tipsHeading" },
  rules: [],
};
