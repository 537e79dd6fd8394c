/*
 * Pins how readGrades turns a reply of unknown shape into a plain list: arrays and keyed records
 * keep their object entries in order, while a bare text or undefined gives null.
 */
import { describe, expect, it } from "vitest";
import { readGrades } from "../../../src/lobby/grade/grade-service.ts";

describe("the grade table's reader", () => {
  it.each<[string, unknown, unknown]>([
    ["a list, its records in order", [{ lv: 1 }, { lv: 2 }], [{ lv: 1 }, { lv: 2 }]],
    ["a record, its values in order", { a: { lv: 1 }, b: { lv: 2 } }, [{ lv: 1 }, { lv: 2 }]],
    ["entries that are no record, dropped", [{ lv: 1 }, "lv2", null, [3]], [{ lv: 1 }]],
    ["a text, refused", "lv1", null],
    ["nothing, refused", undefined, null],
  ])("takes %s", (_, reply, grades) => {
    expect(readGrades(reply)).toEqual(grades);
  });
});
