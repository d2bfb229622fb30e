// Lets pending promise chains and queued platform answers run before a test looks at the result.
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Settles until `done` holds (or `maxTurns` have passed, for work that legitimately waits on). */
export async function settleUntil(done: () => boolean, maxTurns = 500): Promise<boolean> {
  for (let i = 0; i < maxTurns; i += 1) {
    if (done()) return true;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  return done();
}
