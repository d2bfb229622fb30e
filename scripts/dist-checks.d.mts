// Types of dist-checks.mjs for the tests that import it.
export function distProblem(platform?: string, env?: Readonly<Record<string, string | undefined>>): string | undefined;
