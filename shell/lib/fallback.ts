// A table that answers from a base table for every key it lacks, looked up at the
// moment of reading, so keys added to the base later are seen at once.

export function withFallback<V>(own: Record<string, V>, base: Record<string, V>): Record<string, V> {
  return new Proxy(own, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      return Object.prototype.hasOwnProperty.call(target, key) ? target[key] : base[key];
    },
    has(target, key) {
      return key in target || key in base;
    },
  });
}
