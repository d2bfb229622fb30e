/** The variable's value in the process environment, when it can be read and is not empty. */
export function envVar(name: string): string | undefined {
  try {
    const env = typeof process === "object" && process !== null ? process.env : undefined;
    const value = env?.[name];
    return typeof value === "string" && value !== "" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A random version-4 UUID, or nothing when the platform offers none or its random source fails. */
export function generateUuid(): string | undefined {
  try {
    const crypto = globalThis.crypto as Partial<Crypto> | undefined;
    return typeof crypto?.randomUUID === "function" ? crypto.randomUUID() : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the logger runs in a web page rather than a server or desktop process. */
export function isBrowserHost(): boolean {
  try {
    return typeof globalThis.window === "object" && typeof globalThis.document === "object";
  } catch {
    return false;
  }
}
