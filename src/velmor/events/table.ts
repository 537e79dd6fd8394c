/**
 * A string-keyed table without a prototype that V8 keeps in fast mode (an object made by
 * `Object.create(null)` starts as a slow dictionary). Used on the emit path, where lookups by
 * event type and controller name dominate.
 */
export type Table<T> = Record<string, T | undefined>;

function EmptyTable() {}
EmptyTable.prototype = Object.create(null);

export function newTable<T>(): Table<T> {
  return new (EmptyTable as unknown as new () => Table<T>)();
}
