// Types of build.mjs for the tests and the benchmark that import it.
export interface BuildSettings {
  appUrl: string;
  rollbarToken: string;
}
export function buildSettings(env?: Readonly<Record<string, string | undefined>>): BuildSettings;
export function buildBundle(
  entryPoint: string,
  outfile: string,
  env?: Readonly<Record<string, string | undefined>>,
): Promise<void>;
export function buildShell(env?: Readonly<Record<string, string | undefined>>, outfile?: string): Promise<void>;
export function buildShellOrExit(): Promise<void>;
