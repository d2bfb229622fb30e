// Work that may overlap, one run per cookie change: a run installs its result only when no run
// started after it has installed one already, so the latest started run always wins.

export interface LatestRunGate {
  /** Numbers a new run. */
  begin(): number;
  /** Whether a run started after this one has installed its result already. */
  isSuperseded(run: number): boolean;
  /** Records that the run installed its result. */
  installed(run: number): void;
}

export function latestRunGate(): LatestRunGate {
  let started = 0;
  let newestInstalled = 0;
  return {
    begin: () => ++started,
    isSuperseded: (run) => run <= newestInstalled,
    installed: (run) => {
      newestInstalled = run;
    },
  };
}
