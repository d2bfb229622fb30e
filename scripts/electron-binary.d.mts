// Types of electron-binary.mjs for the tests that import it.
type Env = Readonly<Record<string, string | undefined>>;
export type Download = (packageDir: string, env: Env) => { ok: true } | { ok: false; cause: string };
export function electronPackageDir(): string | undefined;
export function electronBinaryPath(packageDir: string, env?: Env, platform?: string): string;
export const downloadElectron: Download;
export function resolveElectronBinary(
  packageDir: string | undefined,
  env?: Env,
  options?: { download?: Download; log?: (line: string) => void },
): { binary: string; problem?: undefined } | { binary?: undefined; problem: string };
