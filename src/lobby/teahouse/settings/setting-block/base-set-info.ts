/** One row of the base settings list. */
export interface BaseSetEntry {
  /** The icon's frame suffix. */
  decImg: string;
  title: string;
  /** The row key: its sub-layout, the value it shows and its button's action. */
  type: BaseSetType;
  /** The action button's frame suffix. */
  clickImg: string;
  dec: string;
  /** The right that shows the row; empty for the name row, which only the owner sees. */
  urightKey: string;
}

export type BaseSetType =
  | "ModifyName"
  | "NoticeSet"
  | "TeaBgSet"
  | "TableBgSet"
  | "PrivacySet"
  | "LowCardSet"
  | "ExitTeaSet"
  | "BlickListSet"
  | "TeaFrozeSet";

/** The rows in display order. */
export const baseSetInfo: readonly BaseSetEntry[] = [
  {
    type: "ModifyName",
    title: "修改名称",
    dec: "修改亲友圈名称，限制2-8个字，支持数字、字母和汉字。",
    urightKey: "",
    decImg: "14.png",
    clickImg: "8.png",
  },
  {
    type: "NoticeSet",
    title: "公告设置",
    // The bound of the notice editor this row opens (the name's 2 to 8 is no rule of a notice).
    dec: "设置滚动、弹窗公告，限制30个字。",
    urightKey: "set_notice",
    decImg: "4.png",
    clickImg: "2.png",
  },
  {
    type: "TeaBgSet",
    title: "背景设置",
    dec: "设置亲友圈大厅的背景图片。",
    urightKey: "set_background",
    decImg: ".png",
    clickImg: "6.png",
  },
  {
    type: "TableBgSet",
    title: "牌桌颜色设置",
    dec: "设置亲友圈大厅中每个楼层牌桌的颜色。",
    urightKey: "set_table_color",
    decImg: "10.png",
    clickImg: "6.png",
  },
  {
    type: "PrivacySet",
    title: "隐私设置",
    dec: "设置成员列表、圈号、玩家头像等相关信息的隐藏显示。",
    urightKey: "set_privacy",
    decImg: "15.png",
    clickImg: "12.png",
  },
  {
    type: "LowCardSet",
    title: "房卡",
    dec: "当圈主房卡小于等于设定值时会给出温馨提示框，0值则不弹窗。",
    urightKey: "set_card_remind",
    decImg: "3.png",
    clickImg: "6.png",
  },
  {
    type: "ExitTeaSet",
    title: "退出设置",
    dec: "设置玩家退出亲友圈时是否需要进行审核。",
    urightKey: "set_out_tea",
    decImg: "13.png",
    clickImg: "6.png",
  },
  {
    type: "BlickListSet",
    title: "黑名单设置",
    dec: "查看修改黑名单中的成员。",
    urightKey: "set_blacklist_tea",
    decImg: "5.png",
    clickImg: "4.png",
  },
  {
    type: "TeaFrozeSet",
    title: "圈冻结",
    dec: "冻结亲友圈后，所有成员将无法入桌游戏。",
    urightKey: "ban_tea",
    decImg: "11.png",
    clickImg: "6.png",
  },
];
