// The shell's one current translator. Until the first load completes it is the identity
// translator, which returns every key path unchanged.
export type ShellTranslationParams = Record<string, string | number>;
export type ShellTranslator = (key: string, params?: ShellTranslationParams) => string;

const identityTranslator: ShellTranslator = (key) => key;

let current: ShellTranslator = identityTranslator;

export function getTranslator(): ShellTranslator {
  return current;
}

/** Back to the identity translator; the load phase calls this for a fresh shell. */
export function resetTranslator(): void {
  current = identityTranslator;
}
