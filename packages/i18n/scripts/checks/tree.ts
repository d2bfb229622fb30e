// Walking a parsed catalog: values at key paths, and the texts and lists beneath them.

export type Json = unknown;

export function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function join(prefix: string, name: string): string {
  return prefix === "" ? name : `${prefix}.${name}`;
}

/** The value at a key path ("" is the root), reading own keys and list positions only. */
export function valueAt(root: Json, path: string): Json {
  if (path === "") return root;
  let value = root;
  for (const segment of path.split(".")) {
    if (Array.isArray(value)) value = /^(?:0|[1-9]\d*)$/.test(segment) ? value[Number(segment)] : undefined;
    else if (isRecord(value)) value = Object.hasOwn(value, segment) ? value[segment] : undefined;
    else return undefined;
  }
  return value;
}

/** Key paths that end on a text or a list value (lists are not entered), skipping `_meta` at the root. */
export function valuePaths(value: Json, prefix = ""): Map<string, Json> {
  const paths = new Map<string, Json>();
  const visit = (current: Json, path: string): void => {
    if (isRecord(current)) {
      for (const [name, member] of Object.entries(current)) {
        if (path === "" && name === "_meta") continue;
        visit(member, join(path, name));
      }
    } else {
      paths.set(path, current);
    }
  };
  visit(value, prefix);
  return paths;
}

/** Every text beneath a value by its full key path, list members and their fields included. */
export function textsUnder(value: Json, prefix = ""): Map<string, string> {
  const texts = new Map<string, string>();
  const visit = (current: Json, path: string): void => {
    if (typeof current === "string") texts.set(path, current);
    else if (Array.isArray(current)) current.forEach((member, index) => visit(member, join(path, String(index))));
    else if (isRecord(current)) {
      for (const [name, member] of Object.entries(current)) {
        if (path === "" && name === "_meta") continue;
        visit(member, join(path, name));
      }
    }
  };
  visit(value, prefix);
  return texts;
}
