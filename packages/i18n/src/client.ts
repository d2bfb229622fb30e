// Contexts for screens built with React: the current translator and locale.
import { createContext } from "react";
import { defaultLocale, identityTranslator, type Locale, type Translator } from "./config";

export const I18nContext = createContext<Translator>(identityTranslator);

export const LocaleContext = createContext<Locale>(defaultLocale);
