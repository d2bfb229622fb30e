// Whether the dependencies a script imports are installed, asked before the script imports them:
// a missing one would otherwise end the script with the module loader's stack trace.
/** The first of the module specifiers that cannot be resolved from this folder, or undefined. */
export function firstMissing(specifiers) {
  return specifiers.find((specifier) => {
    try {
      import.meta.resolve(specifier);
      return false;
    } catch {
      return true;
    }
  });
}

/** Ends the process with one line when any of `specifiers` is not installed. */
export function exitUnlessInstalled(task, specifiers) {
  const missing = firstMissing(specifiers);
  if (missing === undefined) return;
  console.error(`Cannot ${task}: ${missing.split("/")[0]} is not installed; run npm install first.`);
  process.exit(1);
}
