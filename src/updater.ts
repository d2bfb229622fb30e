// Background and interactive updates.

/** Background updates in released builds; nothing in development builds. */
export function startAutoUpdates(): void {
  // Filled in with the update client set-up.
}

/** Forgets the last prompted version; the load phase calls this for a fresh shell. */
export function resetUpdater(): void {
  // Nothing is tracked yet.
}
