import { EngineImageView as ImageView, Sprite, spriteFrameCache, TextureResType } from "velmor";
import { res } from "./res.ts";

/** Prop id to caption. Ids are read as numbers or as their decimal text alike. */
export const PropsName: Readonly<Record<number, string>> = Object.freeze({
  1000000: "默认头像",
  1000001: "默认皮肤",
  1000002: "默认牌桌",
  1000030: "财神降临",
  1000100: "癞子卡",
  1000101: "红中卡",
  1000200: "青铜",
  1000201: "白银",
  1000202: "黄金",
  1000203: "铂金",
  1000204: "钻石",
  1000205: "大师",
  1000206: "王者",
  1000300: "",
  1000301: "V2-财源滚滚",
  1000302: "",
  1000303: "",
  1000304: "",
  1000305: "",
  1000306: "V6-VIP头像框",
  1000307: "",
  1000308: "",
  1000309: "V9-贵族头像框",
  1000310: "V10-亲王头像框",
  1001000: "爱神之箭",
  1001001: "冰川时代",
  1001002: "财源广进",
  1001003: "聚财葫芦",
  1001004: "喵喵头像框",
  1001005: "魔术达人",
  1001006: "母仪天下",
  1001007: "青铜头像框",
  1001008: "清凉夏日",
  1001009: "绅士风度",
  1001010: "圣诞雪人",
  1001011: "招财进宝",
  1001012: "招财猫",
  1001200: "黄色",
  1001201: "蓝色",
  1001202: "绿色",
  1001203: "绿色1",
  1001204: "绿色2",
  1001205: "绿色3",
  1001206: "绿色4",
  1001400: "蓝色",
  1001401: "绿色",
  1001402: "红色",
  1001403: "红色1",
  1001404: "红色2",
  1001405: "红色3",
  1001406: "红色4",
});

/** How a game draws a skin: a card-skin colour index, or the resource key of a table picture. */
export const PropsImgUse: Readonly<Record<number, string>> = Object.freeze({
  1000001: "0",
  1001200: "2",
  1001201: "1",
  1001202: "0",
  1001203: "2",
  1001204: "2",
  1001205: "2",
  1001206: "2",
  1000002: "bgs_table_0",
  1001400: "bgs_table_1",
  1001401: "bgs_table_2",
  1001402: "bgs_table_2",
  1001403: "bgs_table_2",
  1001404: "bgs_table_2",
  1001405: "bgs_table_2",
  1001406: "bgs_table_2",
});

export const PropsTableUseDir = "res/common/bgs/";

export const PropsShowType = Object.freeze({ SHOW: 0, PRE: 1, ROUND: 2 } as const);
export type PropsShowType = (typeof PropsShowType)[keyof typeof PropsShowType];

/** The caption of a prop id; the empty text for an id the catalogue does not name. */
export function propCaption(id: number | string): string {
  return PropsName[Number(id)] ?? "";
}

/** Every prop picture comes from one atlas, added to the frame cache on first need. */
export class PropsResManager {
  static resIsCache = false;
  static readonly imgType: readonly string[] = ["show", "pre", "round"];

  static cacheRes(): void {
    if (PropsResManager.resIsCache) return;
    PropsResManager.resIsCache = true;
    // A missing atlas only leaves placeholders; the frame lookups warn on their own.
    const pending = spriteFrameCache.addSpriteFrames(res.Game_props_plist!);
    if (pending) pending.catch(() => {});
  }

  static getPropsImg(id: number | string, type: PropsShowType = PropsShowType.SHOW): string {
    if (!PropsResManager.resIsCache) PropsResManager.cacheRes();
    const word = PropsResManager.imgType[type] ?? PropsResManager.imgType[0];
    return `common.props_${word}_${id}.png`;
  }

  static getImageview(id: number | string, type: PropsShowType = PropsShowType.SHOW): ImageView {
    return new ImageView(PropsResManager.getPropsImg(id, type), TextureResType.PLIST);
  }

  static getSprite(file: string): Sprite {
    return new Sprite(file);
  }
}
