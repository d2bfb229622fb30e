// Where the registry reads the catalogs from: this package's own locales folder. The shell's
// build lays the same files beside its bundle and puts its own folder in this module's place.
import { fileURLToPath } from "node:url";

/** The folder that holds one folder per locale, each with one JSON document per namespace. */
export const catalogDirectory: string = fileURLToPath(new URL("../locales", import.meta.url));
