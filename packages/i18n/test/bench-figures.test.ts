import { describe, expect, it } from "vitest";
import { countRegistryTexts } from "../bench/registry-figures";
import { catalogManifest } from "../scripts/catalog-manifest";
import { checkCatalogs } from "../scripts/checks/index";
import { localeNamespaces } from "../src/runtime/registry";
import { realCatalogSources, realLockSources } from "./support/checked-catalogs";

describe("the benchmark's registry figures", () => {
  it("count the texts the catalog checker counts: no _meta string among them", () => {
    expect(countRegistryTexts(localeNamespaces)).toBe(checkCatalogs(realCatalogSources, catalogManifest, realLockSources).texts);
  });
});
