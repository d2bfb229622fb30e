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

/** A random version-4 UUID, or nothing when the platform has no random source. */
export function generateUuid(): string | undefined {
  try {
    const crypto = globalThis.crypto;
    if (typeof crypto?.randomUUID === "function") return crypto.randomUUID();
    if (typeof crypto?.getRandomValues !== "function") return undefined;
    // Insecure browser contexts lack randomUUID but still have the random source.
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
    bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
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
