// The web application's locale cookie: its name, read by the desktop shell, and the
// settings with which the web application writes it.

export const LOCALE_COOKIE = "NEXT_LOCALE";

/** A year of 365 days, in seconds. */
export const LOCALE_COOKIE_MAX_AGE = 60 * 60 * 24 * 365;

export interface LocaleCookieOptions {
  readonly path: "/";
  readonly maxAge: number;
  readonly sameSite: "lax";
  readonly secure: boolean;
}

// Read once, when the program loads.
const isProduction = typeof process !== "undefined" && process.env.NODE_ENV === "production";

export const localeCookieOptions: LocaleCookieOptions = Object.freeze({
  path: "/",
  maxAge: LOCALE_COOKIE_MAX_AGE,
  sameSite: "lax",
  secure: isProduction,
});
