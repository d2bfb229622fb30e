// The catalog registry: every catalog of every locale, built into the program,
// deep-frozen once here and shared by reference from then on (never copied).

import type { CatalogRegistry, CatalogValue, TranslationCatalog } from "../config";

import enApp from "../locales/en/app.json" with { type: "json" };
import enAuth from "../locales/en/auth.json" with { type: "json" };
import enCommon from "../locales/en/common.json" with { type: "json" };
import enEmail from "../locales/en/email.json" with { type: "json" };
import enMarketing from "../locales/en/marketing.json" with { type: "json" };
import enPresets from "../locales/en/presets.json" with { type: "json" };
import enSeed from "../locales/en/seed.json" with { type: "json" };
import esESApp from "../locales/es-ES/app.json" with { type: "json" };
import esESAuth from "../locales/es-ES/auth.json" with { type: "json" };
import esESCommon from "../locales/es-ES/common.json" with { type: "json" };
import esESEmail from "../locales/es-ES/email.json" with { type: "json" };
import esESMarketing from "../locales/es-ES/marketing.json" with { type: "json" };
import esESPresets from "../locales/es-ES/presets.json" with { type: "json" };
import esESSeed from "../locales/es-ES/seed.json" with { type: "json" };
import es419App from "../locales/es-419/app.json" with { type: "json" };
import es419Auth from "../locales/es-419/auth.json" with { type: "json" };
import es419Common from "../locales/es-419/common.json" with { type: "json" };
import es419Email from "../locales/es-419/email.json" with { type: "json" };
import es419Marketing from "../locales/es-419/marketing.json" with { type: "json" };
import es419Presets from "../locales/es-419/presets.json" with { type: "json" };
import es419Seed from "../locales/es-419/seed.json" with { type: "json" };
import ptBRApp from "../locales/pt-BR/app.json" with { type: "json" };
import ptBRAuth from "../locales/pt-BR/auth.json" with { type: "json" };
import ptBRCommon from "../locales/pt-BR/common.json" with { type: "json" };
import ptBREmail from "../locales/pt-BR/email.json" with { type: "json" };
import ptBRMarketing from "../locales/pt-BR/marketing.json" with { type: "json" };
import ptBRPresets from "../locales/pt-BR/presets.json" with { type: "json" };
import ptBRSeed from "../locales/pt-BR/seed.json" with { type: "json" };
import frApp from "../locales/fr/app.json" with { type: "json" };
import frAuth from "../locales/fr/auth.json" with { type: "json" };
import frCommon from "../locales/fr/common.json" with { type: "json" };
import frEmail from "../locales/fr/email.json" with { type: "json" };
import frMarketing from "../locales/fr/marketing.json" with { type: "json" };
import frPresets from "../locales/fr/presets.json" with { type: "json" };
import frSeed from "../locales/fr/seed.json" with { type: "json" };
import deApp from "../locales/de/app.json" with { type: "json" };
import deAuth from "../locales/de/auth.json" with { type: "json" };
import deCommon from "../locales/de/common.json" with { type: "json" };
import deEmail from "../locales/de/email.json" with { type: "json" };
import deMarketing from "../locales/de/marketing.json" with { type: "json" };
import dePresets from "../locales/de/presets.json" with { type: "json" };
import deSeed from "../locales/de/seed.json" with { type: "json" };

/** Freezes a catalog tree in place, so a caller that changes a returned list or record fails instead of changing it for everyone. */
export function deepFreeze<T extends CatalogValue>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    for (const member of Object.values(value) as CatalogValue[]) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

function catalog(data: object): TranslationCatalog {
  return deepFreeze(data as TranslationCatalog);
}

/** The empty catalog, for a namespace that the registry does not hold. */
export const emptyNamespace: TranslationCatalog = Object.freeze({});

export const localeNamespaces: CatalogRegistry = Object.freeze({
  en: Object.freeze({
    app: catalog(enApp),
    auth: catalog(enAuth),
    common: catalog(enCommon),
    email: catalog(enEmail),
    marketing: catalog(enMarketing),
    presets: catalog(enPresets),
    seed: catalog(enSeed),
  }),
  "es-ES": Object.freeze({
    app: catalog(esESApp),
    auth: catalog(esESAuth),
    common: catalog(esESCommon),
    email: catalog(esESEmail),
    marketing: catalog(esESMarketing),
    presets: catalog(esESPresets),
    seed: catalog(esESSeed),
  }),
  "es-419": Object.freeze({
    app: catalog(es419App),
    auth: catalog(es419Auth),
    common: catalog(es419Common),
    email: catalog(es419Email),
    marketing: catalog(es419Marketing),
    presets: catalog(es419Presets),
    seed: catalog(es419Seed),
  }),
  "pt-BR": Object.freeze({
    app: catalog(ptBRApp),
    auth: catalog(ptBRAuth),
    common: catalog(ptBRCommon),
    email: catalog(ptBREmail),
    marketing: catalog(ptBRMarketing),
    presets: catalog(ptBRPresets),
    seed: catalog(ptBRSeed),
  }),
  fr: Object.freeze({
    app: catalog(frApp),
    auth: catalog(frAuth),
    common: catalog(frCommon),
    email: catalog(frEmail),
    marketing: catalog(frMarketing),
    presets: catalog(frPresets),
    seed: catalog(frSeed),
  }),
  de: Object.freeze({
    app: catalog(deApp),
    auth: catalog(deAuth),
    common: catalog(deCommon),
    email: catalog(deEmail),
    marketing: catalog(deMarketing),
    presets: catalog(dePresets),
    seed: catalog(deSeed),
  }),
});
