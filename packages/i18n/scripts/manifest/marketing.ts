// The "marketing" namespace: the public web site.
import { pluralParameters } from "../checks/rules";
import type { NamespaceTable } from "../checks/types";

export const marketingTable: NamespaceTable = {
  meta: {
    bootstrappedAt: {
      "es-ES": "2026-05-18T11:50:58.285Z",
      "es-419": "2026-05-18T12:03:41.946Z",
      "pt-BR": "2026-05-18T12:14:35.994Z",
      fr: "2026-05-18T12:26:50.175Z",
      de: "2026-05-18T12:38:58.483Z",
    },
  },
  lists: [{ path: "footer.quotes", members: { fields: ["text", "author"] } }],
  // The site counts one thing only.
  rules: [{ keys: "**", rules: [pluralParameters("count")] }],
};
