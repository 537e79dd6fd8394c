/*
 * Pins down what `Rule` and the two lookup tables answer for a given kind id. Control runs one
 * way: a test sets the kind with `setKindID`, then reads flags, room texts or dialect settings,
 * which depend on that kind and on the options in the room record. The kind is state shared by the
 * whole module, and the dialect choice lives in local storage, so each test begins with a new
 * driver and with the kind set back to null.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Rule } from "../../../src/common/game/rule/rule.ts";
import { GameKindID, GameMaiMaType } from "../../../src/common/game/tables/game-kind-id.ts";
import { HuCardType, MaJonHuCardType } from "../../../src/common/game/tables/hu-card-type.ts";
import { storage } from "../../../src/engine/storage.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
  // `Rule` keeps the kind between calls, so without this line a kind set by one test would still
  // apply in the next, and the test that expects the "no kind set" texts would depend on test
  // order.
  Rule.setKindID(GameKindID.KindID_NULL);
});
afterEach(() => d.dispose());

/**
 * Options are spread last, so a test can add flags or override the two defaults. The 8 rounds
 * given here are what the share texts below print as 大战8局.
 */
const room = (playernum: number, options: Record<string, unknown> = {}) => ({
  gameconfig: { playernum, roundnum: 8, ...options },
});

describe("win-type and kind-id tables", () => {
  it.each([
    [46, "百万石"],
    ["60", "双筒刻"],
    [4, "抢杠胡"],
    [71, "硬卡五星"],
  ])("win kind %j is named %s", (kind, name) => {
    // The cast only satisfies the type checker. Property keys are strings at run time, so "60" and
    // 60 reach the same entry.
    expect(MaJonHuCardType.huConfig[kind as number]?.hustr).toBe(name);
  });

  it.each([0, 19, 72, 1, 33])("win kind %i has no entry", (kind) => {
    expect(MaJonHuCardType.huConfig[kind]).toBeUndefined();
  });

  it("has one entry for every member but NULL, keyed by its own value", () => {
    const entries = Object.entries(MaJonHuCardType.huConfig);
    expect(entries).toHaveLength(47);
    expect(Object.keys(HuCardType)).toHaveLength(48);
    // Comparing each entry's own number with its key catches an entry filed under the wrong
    // number, which the two length checks would miss.
    for (const [key, entry] of entries) expect(entry.hutype).toBe(Number(key));
    expect(HuCardType.SHUANGTONFKE).toBe(60);
    expect(HuCardType.QingYaoJiu).toBe(34);
  });

  it("the kinds without ids of their own share 0 with KindID_NULL", () => {
    // Because these ids are equal, kind 0 cannot tell "nothing set" from this kind. That is why
    // the row for kind 0 below expects `isCBHZ` to be true.
    expect(GameKindID.KindID_CBMJ_HZ).toBe(GameKindID.KindID_NULL);
    expect([GameKindID.KindID_XTMJ_LH, GameKindID.KindID_XTMJ_YLKZC, GameKindID.KindID_XTMJ_YLDD]).toEqual([
      496, 497, 498,
    ]);
    expect(GameMaiMaType).toEqual({ Type_Null: 0, Type_Maima: 1, Type_Zhuaniao: 2, Type_Zhuaniao159: 3 });
  });
});

describe("rule flags by kind", () => {
  // Kind 1000 is no member, so its row shows the fallback answers: magic, jianzihu and Type_Maima,
  // with false for the rest. Kinds 496 and 497 differ only in multiMagic.
  it.each([
    // kind, magic, chaotian, multiMagic, jianzihu, outMagic, piao, cheng, maima, JH, JZ, EN, CBHZ
    [0, false, true, true, false, true, false, true, GameMaiMaType.Type_Zhuaniao, false, true, true, true],
    [496, true, true, true, true, false, true, false, GameMaiMaType.Type_Maima, true, false, false, false],
    [497, true, true, false, true, false, true, false, GameMaiMaType.Type_Maima, true, false, false, false],
    [1000, true, false, false, true, false, false, false, GameMaiMaType.Type_Maima, false, false, false, false],
  ])("kind %i", (kind, magic, chaotian, multi, jianzihu, outMagic, piao, cheng, maima, jh, jz, en, cbhz) => {
    Rule.setKindID(kind);
    // The getters are listed in the same order as the row's columns, so a new flag has to go in at
    // the same position in both arrays.
    expect([
      Rule.getHasMagic(),
      Rule.getHasChaotian(),
      Rule.getCanMultiMagic(),
      Rule.getCanJianzihu(),
      Rule.getCanOutMagicCard(),
      Rule.getPlayPiaoLaizi(),
      Rule.getPlayChengLaizi(),
      Rule.getMaiMaType(),
      Rule.getHasLanagueJH(),
      Rule.getHasLanagueJZ(),
      Rule.getHasLanagueEN(),
      Rule.isCBHZ(),
    ]).toEqual([magic, chaotian, multi, jianzihu, outMagic, piao, cheng, maima, jh, jz, en, cbhz]);
    // This flag is true for every row, so it has no column.
    expect(Rule.getHasLanaguePT()).toBe(true);
  });
});

describe("texts of a kind", () => {
  it("zozi 赖晃 in a room of 3 with self-drawn wins and two horses", () => {
    Rule.setKindID(496);
    // Traced: `zmh` "true" gives 自摸胡 and `mm` 2 gives 买2马, while `gkj` "false" and `dff` 1 add no
    // piece. The rule line joins with a middle dot, the share text with 、 and a closing phrase.
    const record = room(3, { zmh: "true", gkj: "false", mm: 2, dff: 1 });
    expect(Rule.getGameMsg(record)).toBe("zozi·赖晃·3人玩·自摸胡·买2马");
    expect(Rule.getShareText(record)).toBe("赖晃、3人玩、自摸胡、买2马、大战8局,速来！");
    expect(Rule.getShareTitle()).toBe("zozi");
    expect(Rule.getAllEndGameMsg()).toBe("zozi·赖晃");
  });

  it("no kind set: the vadu titles, the dira rule line with all its pieces, and every 0-valued share piece", () => {
    expect(Rule.getShareTitle()).toBe("vadu");
    expect(Rule.getAllEndGameMsg()).toBe("赤壁玩法·剁刀");
    expect(Rule.getGameMsg(room(4))).toBe("赖晃·硬晃·一赖可捉铳");
    // 硬晃 appears twice on purpose: pieces are appended one by one and equal ones are not merged.
    expect(Rule.getShareText(room(4))).toBe(
      "赖晃、硬晃、一赖可捉铳、剁刀、红中、硬晃、一脚赖油·逞赖子、大战8局,速来！",
    );
  });

  it("a kind that is no member: no titles; only the count, option and closing pieces", () => {
    Rule.setKindID(1000);
    expect(Rule.getShareTitle()).toBeUndefined();
    expect(Rule.getAllEndGameMsg()).toBeUndefined();
    // Numbers may arrive as text: "3" gives 买3马 just as a number would. A `dff` of 5 does print a
    // piece, unlike the 1 used above, and the player count appears only in the share text.
    const record = room(2, { sc9: "true", mm: "3", dff: "5" });
    expect(Rule.getGameMsg(record)).toBe("9秒场·买3马·5底");
    expect(Rule.getShareText(record)).toBe("2人玩、9秒场、买3马、5底、大战8局,速来！");
  });

  it.each([
    [4, ""],
    [2, "去万"],
    [3, "去万"],
  ])("去万 counts only in a room of 3 or 2 (room of %i: %j)", (players, piece) => {
    Rule.setKindID(1000);
    expect(Rule.getGameMsg(room(players, { qw: "true" }))).toBe(piece);
  });

  it("the share text reads options in any letter case, the rule line only as written", () => {
    Rule.setKindID(1000);
    // "TRUE" reaches only the share text as 庄闲, while the lower-case "true" of `plyj` shows in
    // both.
    const record = room(4, { zhuangx: "TRUE", plyj: "true" });
    expect(Rule.getGameMsg(record)).toBe("飘赖有奖");
    expect(Rule.getShareText(record)).toBe("飘赖有奖、庄闲、大战8局,速来！");
  });
});

describe("dialect voice", () => {
  it("the dialect of a kind is 1 the first time and then what was saved", () => {
    Rule.setKindID(496);
    expect(Rule.getLanagueType()).toBe(1);
    // The first read also stores its default, under a key that ends in the kind id, so each kind
    // remembers its own dialect.
    expect(storage.local.getItem("lanagueType_xtmj496")).toBe("1");
    Rule.saveLanagueType(0);
    // A saved 0 must come back as 0 and not be taken for a missing value, which would answer 1
    // again.
    expect(Rule.getLanagueType()).toBe(0);
    Rule.saveLanagueType("");
    expect(storage.local.getItem("lanagueType_xtmj496")).toBe("0");
  });

  it.each([
    [null, "pt"],
    ["0", "pt"],
    ["1", "fy"],
    ["2", undefined],
    ["3", undefined],
  ])("the module's own setting %j gives the voice folder %j", (value, folder) => {
    // The null row writes nothing and so covers the default. This key has no kind id at its end,
    // unlike the one in the test above.
    if (value !== null) storage.local.setItem("lanagueType_xtmj", value);
    expect(Rule.getLanaguePath()).toBe(folder);
  });
});
