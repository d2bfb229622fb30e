// Results of pure checks kept per input object, so that a run over catalogs of which only one file
// changed (a planted fault, an edit while working) redoes the work of that file alone.

/** `compute` of an object, computed once per object as long as the object lives. */
export function memoizedOn<K extends object, V>(compute: (key: K) => V): (key: K) => V {
  const known = new WeakMap<K, V>();
  return (key) => {
    if (known.has(key)) return known.get(key) as V;
    const value = compute(key);
    known.set(key, value);
    return value;
  };
}

/** The value a map holds for a key, made and kept the first time it is asked for. */
export function known<K, V>(map: { get(key: K): V | undefined; set(key: K, value: V): unknown }, key: K, make: () => V): V {
  const found = map.get(key);
  if (found !== undefined) return found;
  const made = make();
  map.set(key, made);
  return made;
}
