// How the shell reaches the desktop runtime: the entry binds the real platform once;
// tests bind an in-memory one before each fresh shell.
import type { Platform } from "./types";

let bound: Platform | undefined;

export function bindPlatform(platform: Platform): void {
  bound = platform;
}

export function platform(): Platform {
  if (!bound) throw new Error("No desktop platform is bound");
  return bound;
}

export type * from "./types";
