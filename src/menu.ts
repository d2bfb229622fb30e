// The localised application menu and its refresh on locale-cookie changes.

/** Loads the translator and installs the menu; never fails. */
export async function refreshLocalizedUi(): Promise<void> {
  // Filled in with the translator load and the menu build.
}

/** Subscribes the partition's cookie changes: a locale-cookie change starts a refresh. */
export function watchLocaleCookie(): void {
  // Filled in with the cookie subscription.
}

/** Forgets every refresh in flight; the load phase calls this for a fresh shell. */
export function resetLocalizedUi(): void {
  // Nothing is tracked yet.
}
