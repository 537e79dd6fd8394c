import { describe, expect, it } from "vitest";
import { asList, asRecord, ERR_NO_REPLY, ERR_UNREADABLE, resultOf } from "../../../src/velmor/net/lobby-result.ts";

describe("the result of a lobby reply", () => {
  it.each([
    ["errcode 0", { errcode: 0, id: 5 }],
    ["errcode null", { errcode: null, id: 5 }],
    ["no errcode", { id: 5 }],
  ])("is the data for a reply with %s", (_, reply) => {
    expect(resultOf(reply, asRecord)).toEqual({ ok: true, data: reply });
  });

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
});
