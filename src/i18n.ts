// The shell's locale and its one current translator. The locale follows the web application's
// locale cookie, else the system's preferred languages; only the "app" namespace is loaded.
import {
  identityTranslator,
  isLocale,
  negotiateAcceptLanguage,
  type Locale,
  type TranslationParams,
  type Translator,
} from "@quillory/i18n/config";
import type { DesktopKey, DesktopKeyArguments } from "@quillory/i18n/desktop-keys";
import { LOCALE_COOKIE } from "@quillory/i18n/runtime/cookie";
import { getTranslation } from "@quillory/i18n/server";
import { SESSION_PARTITION } from "./config";
import { latestRunGate } from "./latest-run";
import { logger } from "./logger";
import { platform } from "./platform";
import { runState } from "./run-state";

/**
 * The shell only ever asks for texts, so a list value found at a key path counts as missing; it asks
 * only for its own key paths with the parameters their English texts take, both declared from the
 * English catalog, so a misspelt key or a parameter left out or misnamed fails the type-check.
 */
export type ShellTranslator = <Key extends DesktopKey>(key: Key, ...params: DesktopKeyArguments<Key>) => string;

function textsOnly(translate: Translator): ShellTranslator {
  return (key, ...params) => {
    const [given]: readonly (TranslationParams | undefined)[] = params;
    const text = translate(key, given);
    return typeof text === "string" ? text : key;
  };
}

const initialTranslator = textsOnly(identityTranslator);

// Each run starts with the identity translator. Loads overlap (one per cookie change); the latest
// started one's translator stays current.
const translatorRun = runState(() => ({ current: initialTranslator, loads: latestRunGate() }));

/** The translator that is current now; take it once per piece of work. */
export function getTranslator(): ShellTranslator {
  return translatorRun().current;
}

async function readLocaleCookie(appOrigin: string): Promise<string | undefined> {
  const cookies = await platform().session(SESSION_PARTITION).getCookies({ url: appOrigin, name: LOCALE_COOKIE });
  return cookies[0]?.value;
}

/** The locale cookie of the app origin when it names a supported locale, else the system's languages. */
export async function resolveLocale(appOrigin: string): Promise<Locale> {
  try {
    const fromCookie = await readLocaleCookie(appOrigin);
    if (isLocale(fromCookie)) return fromCookie;
  } catch (error) {
    logger.warn(error, { operation: "desktop.i18n.readLocaleCookie" });
  }
  return negotiateAcceptLanguage(platform().app.getPreferredSystemLanguages().join(","));
}

/** Resolves the locale and makes its "app" translator current; fails when the translator cannot be had. */
export async function loadTranslator(appOrigin: string): Promise<void> {
  // A load left over from an earlier run lands in that run's state, never in the current one.
  const run = translatorRun();
  const load = run.loads.begin();
  const locale = await resolveLocale(appOrigin);
  const translate = await getTranslation(locale, "app");
  if (run.loads.isSuperseded(load)) return;
  run.loads.installed(load);
  run.current = textsOnly(translate);
}
