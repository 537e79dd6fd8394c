/*
 * Pins the contents of the static tables: resource paths, sounds, chat phrases, mini-game lists,
 * regions and props. Exact counts and sample entries make an accidental insertion, loss or
 * reordering visible. The tables are plain data read directly, apart from the region singleton and
 * the props manager, whose cached flag is shared static state.
 */
import { describe, expect, it, vi } from "vitest";
import { GoldChatTextRes } from "../../../src/common/tables/chat-text-res.ts";
import { PropsImgUse, PropsName, PropsResManager, PropsShowType } from "../../../src/common/tables/props.ts";
import { RegionMap } from "../../../src/common/tables/region-map.ts";
import { registerCommonRes } from "../../../src/common/tables/register-res.ts";
import { res, resPaths } from "../../../src/common/tables/res.ts";
import { SoundRes } from "../../../src/common/tables/sound-res.ts";
import { WECHAT_PACK_RESOURCE, wxPackage, wxRes } from "../../../src/common/tables/wechat-pack.ts";
import { spriteFrameCache } from "../../../src/engine/resources/sprite-frames.ts";
import { ResManager } from "../../../src/velmor/ui/res-manager.ts";

describe("resource tables", () => {
  it("registers the 218 paths in table order, the chat layer twice", () => {
    // A fresh manager rather than the shared instance, so paths registered by other modules cannot
    // change the count.
    const db = new ResManager();
    registerCommonRes(db);
    expect(db.RESDB).toHaveLength(218);
    expect(db.RESDB).toEqual(resPaths);
    // 218 keys for 218 paths, although one path occurs twice: two keys share the chat layer, so
    // the list must not be reduced to distinct paths.
    expect(Object.keys(res)).toHaveLength(218);
    expect(db.RESDB.filter((p) => p === "res/common/MajonRes/ChatLayer/ChatLayer.json")).toHaveLength(2);
    expect(db.RESDB.every((p) => p.startsWith("res/common/"))).toBe(true);
  });

  it("the families follow their rule", () => {
    expect(res.cardTypeAni_ske_Atlas_liangdao).toBe(
      "res/common/MajonRes/SpineAnim/cardTypeAni/cardTypeAni_ske_Atlas_liangdao.atlas",
    );
    expect(res.zhadanAtals).toBe("res/common/MagicExpression/Hurl_ske_zhadan.atlas");
    expect(res.GoldMagicEmotion_shoe_plist).toBe(
      "res/common/Gold_ZiPai/PlayerInfoLayer/magic_emotion/common.GoldZiPai.PlayerInfoLayer.shoe.plist",
    );
    const keys = Object.keys(res);
    // Order matters as well as content: the atlas key sits exactly 60 places after its skeleton
    // key, so inserting a key between them breaks this.
    expect(keys.indexOf("cardTypeAni_ske_anxiao") + 60).toBe(keys.indexOf("cardTypeAni_ske_Atlas_anxiao"));
  });

  it("sounds: 33 names, the click sounds of the touch guard, shared files under distinct names", () => {
    expect(Object.keys(SoundRes)).toHaveLength(33);
    expect(SoundRes.Anniu).toBe("res/common/Sound/anniu.mp3");
    expect(SoundRes.Back).toBe("res/common/Sound/back.mp3");
    for (const [a, b] of [
      ["ClickBtn", "Click_btn"],
      ["ClickBtnClose", "Click_btn_close"],
      ["ClickBtnSwitch", "Click_btn_switch"],
      ["GameOpen", "Game_Open"],
    ])
      expect(SoundRes[a!]).toBe(SoundRes[b!]);
    // An unknown sound name gives undefined, not a substitute path.
    expect(SoundRes.Nothing).toBeUndefined();
  });

  it("chat phrases and mini-game lists", () => {
    expect(GoldChatTextRes).toHaveLength(10);
    expect(GoldChatTextRes[7]).toBe("先赢的是纸，后赢得是钱。");
    expect(wxRes).toHaveLength(8);
    expect(wxPackage).toHaveLength(35);
    // toBe compares identity: the entry must be the same array as wxRes, not an equal copy.
    expect(WECHAT_PACK_RESOURCE[2]).toBe(wxRes);
  });
});

describe("region table", () => {
  const map = RegionMap.getInstance();
  // Codes work as strings or as numbers, and an unknown code gives an empty name instead of
  // throwing.
  it.each([
    ["421100", "蕲春"],
    ["421126", "蕲春县"],
    [420200, "大冶"],
    ["999999", ""],
  ])("getName(%s) is %j", (code, name) => expect(map.getName(code)).toBe(name));

  // The suffix counts: 赤壁 and 赤壁市 are separate entries with different codes, 421200 and 421281.
  it.each([
    ["黄冈市", "420100"],
    ["赤壁", "421200"],
    ["赤壁市", "421281"],
  ])("getAdcodeByName(%s) is %s", (name, code) => expect(map.getAdcodeByName(name)).toBe(code));

  it("city lookups are exact; a city's list is found only by its own code", () => {
    expect(map.getAdcode("HuangShi")).toBe("420200");
    // A missed key is handled differently by the two lookups: getAdcode falls back to 420100, the
    // code of 武汉市, while getDistrictByCityKey below returns an empty list, even when just the
    // letter case differs.
    expect(map.getAdcode("Nowhere")).toBe("420100");
    expect(map.getCityId("420281")).toBe("HuangShi");
    // The code 420281 leads to its city through getCityId, yet has no district list; the list of
    // three hangs on the city code 420200.
    expect(map.getDistrictByAreacode("420281")).toEqual([]);
    expect(map.getDistrictByAreacode("420200").map((d) => d.name)).toEqual(["大冶", "阳新县", "大冶市"]);
    expect(map.getDistrictByCityKey("WuHan")).toEqual([{ name: "武汉市", code: "420100" }]);
    expect(map.getDistrictByCityKey("wuhan")).toEqual([]);
    expect(map.AreaList).toHaveLength(34);
    expect(map.AreaList.flatMap((c) => c.district)).toHaveLength(93);
  });
});

describe("prop catalogue", () => {
  // Without a kind the frame name takes the "show" form, as the second row has it.
  it.each([
    [1001200, PropsShowType.PRE, "common.props_pre_1001200.png"],
    [1000306, undefined, "common.props_show_1000306.png"],
    [1000301, PropsShowType.ROUND, "common.props_round_1000301.png"],
  ])("getPropsImg(%i, %s) is %s", (id, kind, frame) => expect(PropsResManager.getPropsImg(id, kind)).toBe(frame));

  it("the atlas is added to the frame cache once", () => {
    // The flag is static, so a value left by earlier code could suppress the very call being
    // counted.
    PropsResManager.resIsCache = false;
    const add = vi.spyOn(spriteFrameCache, "addSpriteFrames").mockImplementation(() => undefined);
    PropsResManager.getImageview(1001000);
    PropsResManager.getImageview(1001001);
    // Two different props, one call: the flag covers the whole atlas and not a single picture.
    expect(add).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it("captions and in-game uses", () => {
    expect(Object.keys(PropsName)).toHaveLength(51);
    // This prop has an entry with an empty caption; a missing entry would give undefined and fail.
    expect(PropsName[1000300]).toBe("");
    expect(PropsName[1000206]).toBe("王者");
    expect(Object.keys(PropsImgUse)).toHaveLength(16);
    // The values are strings, so the number 2 would not pass.
    for (const id of [1001203, 1001204, 1001205, 1001206]) expect(PropsImgUse[id]).toBe("2");
    for (const id of [1001401, 1001402, 1001403, 1001404, 1001405, 1001406])
      expect(PropsImgUse[id]).toBe("bgs_table_2");
  });
});
