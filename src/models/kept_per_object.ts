/**
 * What `derive` gives for an object, worked out the first time it is asked
 * for and kept as long as the object lives: for the store's lists and
 * records, which are replaced wholesale and never changed in place.
 */
export function keptPerObject<K extends object, V>(derive: (key: K) => V): (key: K) => V {
  const kept = new WeakMap<K, V>();
  return (key) => {
    if (kept.has(key)) return kept.get(key) as V;
    const value = derive(key);
    kept.set(key, value);
    return value;
  };
}
