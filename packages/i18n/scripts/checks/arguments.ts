// Which namespaces a run of the checker covers: all when no argument is given, else those named
// directly ("app") or by one of their files ("src/locales/fr/app.json", "catalog-lock/app.json").
import { translationNamespaces, type TranslationNamespace } from "../../src/config";

export type ChosenNamespaces =
  | { readonly ok: true; readonly namespaces: readonly TranslationNamespace[] }
  | { readonly ok: false; readonly unknown: readonly string[] };

const isNamespace = (name: string): name is TranslationNamespace => (translationNamespaces as readonly string[]).includes(name);

function namespaceOf(argument: string): TranslationNamespace | undefined {
  if (isNamespace(argument)) return argument;
  const file = /(?:^|[\\/])([\w-]+)\.json$/u.exec(argument)?.[1];
  return file !== undefined && isNamespace(file) ? file : undefined;
}

export function namespacesOf(args: readonly string[]): ChosenNamespaces {
  if (args.length === 0) return { ok: true, namespaces: translationNamespaces };
  const found = args.map((argument) => [argument, namespaceOf(argument)] as const);
  const unknown = found.filter(([, namespace]) => namespace === undefined).map(([argument]) => argument);
  if (unknown.length > 0) return { ok: false, unknown };
  return { ok: true, namespaces: translationNamespaces.filter((namespace) => found.some(([, chosen]) => chosen === namespace)) };
}
