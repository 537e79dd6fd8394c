/*
 * Checks how `resultOf` sorts a lobby reply into a success with data or a refusal with `errcode`
 * and `msg`. The errcode is weighed before the reader passed as second argument, so a reader sees
 * data only once the reply counts as a success. A reader that does not take the data turns the
 * success into a refusal as well.
 */
import { describe, expect, it } from "vitest";
import {
  asAccepted,
  asList,
  asRecord,
  asSaid,
  ERR_NO_REPLY,
  ERR_UNREADABLE,
  resultOf,
} from "../../../src/velmor/net/lobby-result.ts";

describe("the result of a lobby reply", () => {
  it.each([
    ["errcode 0", { errcode: 0, id: 5 }],
    ["errcode 0 as its text", { errcode: "0", id: 5 }],
    ["errcode null", { errcode: null, id: 5 }],
    ["no errcode", { id: 5 }],
  ])("is the data for a reply with %s", (_, reply) => {
    expect(resultOf(reply, asRecord)).toEqual({ ok: true, data: reply });
  });

  // A numeric text is converted, so "225" comes out as the number 225. A message that is not text
  // becomes "" and leaves the code 3 as it was.
  it.each<[string, unknown, number, string]>([
    ["a number", { errcode: 119, msg: "房卡不足" }, 119, "房卡不足"],
    ["its text", { errcode: "225", msg: "满了" }, 225, "满了"],
    ["a text that is no number", { errcode: "x", msg: "?" }, ERR_NO_REPLY, "?"],
    ["a message that is no text", { errcode: 3, msg: { text: "no" } }, 3, ""],
  ])("is a refusal for an errcode given as %s", (_, reply, errcode, msg) => {
    expect(resultOf(reply, asRecord)).toEqual({ ok: false, errcode, msg });
  });

  it("is a refusal of its own for data its reader does not take", () => {
    expect(resultOf({ list: 1 }, asList)).toEqual({ ok: false, errcode: ERR_UNREADABLE, msg: "" });
    expect(resultOf(null, asRecord)).toEqual({ ok: false, errcode: ERR_UNREADABLE, msg: "" });
  });

  it.each<[string, unknown, string]>([
    ["a record's text", { msg: "创建成功", fid: 3 }, "创建成功"],
    ["no text where the record has none", { fid: 3 }, ""],
    ["no text where it is no text", { msg: 5 }, ""],
    ["no text for a reply without data", undefined, ""],
  ])("is the success's text alone for a reader of what was said: %s", (_, reply, msg) => {
    expect(resultOf(reply, asSaid)).toEqual({ ok: true, data: { msg } });
  });

  it("is acceptance alone, whatever came, for a reader of acceptance", () => {
    for (const reply of [undefined, {}, { id: 5 }, [1]])
      expect(resultOf(reply, asAccepted)).toEqual({ ok: true, data: true });
    // `asAccepted` takes anything, even undefined, yet errcode 7 still refuses.
    expect(resultOf({ errcode: 7, msg: "不行" }, asAccepted)).toEqual({ ok: false, errcode: 7, msg: "不行" });
  });
});
