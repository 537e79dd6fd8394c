/*
 * Checks that values built of Maps, Sets, plain objects and lists come back equal after encoding
 * and decoding, and that sameData sees a change at any depth. The second test makes each change on
 * a new snapshot, so base stays untouched for the next one.
 */
import { describe, expect, it } from "vitest";
import { decodeDocument, encodeDocument, sameData, snapshot } from "../../../server/store/codec.ts";

describe("store documents", () => {
  it.each<[string, unknown]>([
    ["Maps and Sets, nested", { members: new Map([[1, { rights: new Map([["a", 1]]), vip: new Set([2, 3]) }]]) }],
    ["a client's object with the tag's own key", { luck: { $t: "m", v: [[1, 2]] }, list: [{ $t: "s" }] }],
    ["texts of every kind", { name: "茶馆 \u200b 😀", empty: "", nested: [[[]]] }],
    ["numbers and flags", { a: 0, b: -1.5, c: true, d: null, e: [1, null] }],
  ])("reads back %s as they were", (_, value) => {
    const back = decodeDocument(encodeDocument(value));
    expect(back).toEqual(value);
    // Tests sameData on the same pair, where a false would mean it takes equal data for changed.
    expect(sameData(back, value)).toBe(true);
  });

  it("tells apart data that differs anywhere", () => {
    const base = { m: new Map([[1, { s: new Set([1]) }]]), list: [1, 2], o: { a: 1 } };
    const changes: ((v: typeof base) => void)[] = [
      (v) => v.m.get(1)!.s.add(2),
      (v) => v.m.set(2, { s: new Set() }),
      (v) => v.list.push(3),
      (v) => (v.list[0] = 9),
      (v) => Object.assign(v.o, { b: 1 }),
      (v) => (v.o.a = 2),
    ];
    for (const change of changes) {
      const copy = snapshot(base);
      // Without this check, a copy that differed from the start would let the false below pass.
      expect(sameData(copy, base)).toBe(true);
      change(copy);
      expect(sameData(copy, base), String(change)).toBe(false);
    }
  });
});
