/** Drops a map's oldest entries (the first set) until it holds at most `limit`. */
export function dropOldest<K, V>(map: Map<K, V>, limit: number): void {
  while (map.size > limit) map.delete(map.keys().next().value as K);
}

/** Sets the entry as the map's newest, then drops the oldest past `limit`. */
export function setNewest<K, V>(map: Map<K, V>, key: K, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  dropOldest(map, limit);
}
