/** Display formats of a number property. */
export const PROPERTY_NUMBER_FORMATS = Object.freeze(["number", "number_with_commas", "percent", "currency"] as const);

export type PropertyNumberFormat = (typeof PROPERTY_NUMBER_FORMATS)[number];

export const NUMBER_FORMAT_SET: ReadonlySet<string> = new Set<string>(PROPERTY_NUMBER_FORMATS);

/** ISO 4217 codes a currency-formatted number may use. */
export const PROPERTY_NUMBER_CURRENCIES = Object.freeze([
  "USD", "EUR", "GBP", "JPY", "CNY", "CAD", "AUD", "NZD", "CHF", "SEK",
  "NOK", "DKK", "PLN", "CZK", "HUF", "RON", "BRL", "MXN", "ARS", "CLP",
  "COP", "PEN", "INR", "KRW", "SGD", "HKD", "TWD", "ZAR", "TRY", "RUB",
  "ILS", "AED", "SAR", "PHP", "THB", "IDR", "MYR", "VND", "NGN", "UAH",
] as const);

export type PropertyNumberCurrency = (typeof PROPERTY_NUMBER_CURRENCIES)[number];

export const CURRENCY_SET: ReadonlySet<string> = new Set<string>(PROPERTY_NUMBER_CURRENCIES);

// Taken once at load; a runtime built without internationalisation support has neither.
const intl: Partial<typeof Intl> | undefined = typeof Intl === "object" && Intl !== null ? Intl : undefined;

/** Whether locale-aware number formatting is available. */
export const HAS_NUMBER_FORMAT = typeof intl?.NumberFormat === "function";

/** Whether localised display names are available. */
export const HAS_DISPLAY_NAMES = typeof intl?.DisplayNames === "function";
