// The type of the catalog beside it, declared so that the type-check need not infer one from its JSON.
import type { TranslationCatalog } from "../../config";

declare const catalog: TranslationCatalog;
export default catalog;
