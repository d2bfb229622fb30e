// State that lasts one run of the shell. A module declares its run state here, as the function that
// makes its starting value, right where the state is used; the load phase starts every declared state
// afresh with one call, so no module's state can outlive the run it belongs to.

const starts: Array<() => void> = [];

/**
 * Declares a module's run state: `initial` makes its value, now and at the start of every run.
 * The returned function gives this run's value; work that outlives a step (an await) keeps the
 * value it began with, so work left over from an earlier run never touches the current one.
 */
export function runState<State extends object>(initial: () => State): () => State {
  let current = initial();
  starts.push(() => {
    current = initial();
  });
  return () => current;
}

/** Every declared run state back to its starting value; the load phase calls this. */
export function startFreshRun(): void {
  for (const start of starts) start();
}
