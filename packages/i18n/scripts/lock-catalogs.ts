// Writes the catalog lock from the English catalogs, and the shell's declared key paths from English
// "app". Run it after changing English on purpose; its diff is what a reviewer reads.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { translationNamespaces } from "../src/config";
import { desktopKeysModule, lockOf, renderLock } from "./checks/lock";
import { catalogPaths, lockFile } from "./checks/sources";

const readEnglish = (namespace: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(catalogPaths.locales, "en", `${namespace}.json`), "utf8")) as Record<string, unknown>;

mkdirSync(catalogPaths.lock, { recursive: true });
for (const namespace of translationNamespaces) {
  const lock = lockOf(readEnglish(namespace));
  writeFileSync(lockFile(namespace), renderLock(lock));
  console.log(`${namespace}: ${lock.keyPaths} key paths, ${Object.keys(lock.texts).length} texts`);
}
writeFileSync(catalogPaths.desktopKeys, desktopKeysModule(readEnglish("app")));
console.log(`the shell's key paths and their parameters: ${relative(process.cwd(), catalogPaths.desktopKeys)}`);
