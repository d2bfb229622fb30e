// Types of chromium.mjs for the tests that import it.
export const MISSING_CHROMIUM: string;
export function findChromium(env?: Readonly<Record<string, string | undefined>>): string | undefined;
export function browserTestsSkipped(env?: Readonly<Record<string, string | undefined>>): boolean;
