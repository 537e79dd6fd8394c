/** The game server's numbering of winning hands, and the name the client shows for each. */
export const HuCardType = Object.freeze({
  NULL: 0,
  QIANGGANGHU: 4,
  PPH: 9,
  QYS: 10,
  MENQING: 12,
  QIDUI: 14,
  KAWUXING: 21,
  DASANYUAN: 22,
  XIAOSANYUAN: 23,
  SHUANGLONGQIDUI: 28,
  QingYaoJiu: 34,
  LIANQIDUI: 35,
  YISESHUANGLONGHUI: 36,
  JIULIANBAODENG: 37,
  SHIBALUOHAN: 38,
  QUANDA: 39,
  QUANZHONG: 40,
  QUANXIAO: 41,
  SIANKE: 42,
  SIJIEGAO: 43,
  LONGQIDUI: 44,
  SHIERJINCHA: 45,
  BAIWANSHI: 46,
  LVYISE: 47,
  QUANSHUANGKE: 48,
  SANJIEGAO: 49,
  JINGOUGOU: 50,
  DAYUWU: 51,
  XIAOYUWU: 52,
  QINGLONG: 53,
  SANANKE: 54,
  TUIBUDAO: 55,
  BUQIUREN: 56,
  LAOSHAOFU: 57,
  DUANYAOJIU: 58,
  SHUANGANKE: 59,
  SHUANGTONFKE: 60,
  BIANZHANG: 61,
  KANZHANG: 62,
  JUEZHANG: 63,
  MIAOSHOUHUICHUN: 64,
  HAIDILAOYUE: 65,
  SANLONGQIDUI: 66,
  WUFULINMEN: 67,
  SIGUIYI: 68,
  GANGSHANGPAO: 69,
  ZIMO: 70,
  YKAWUXING: 71,
} as const);

/**
 * Shares its name with the constant above: in a type position it is the union of the listed
 * numbers, so 9 fits and 5 is a compile error.
 */
export type HuCardType = (typeof HuCardType)[keyof typeof HuCardType];

/**
 * One row of the lookup table; `hutype` repeats the key it is stored under, so a row can be passed
 * on alone.
 */
export interface HuConfigEntry {
  hutype: HuCardType;
  hustr: string;
}

/**
 * Keyed by member name, not number. The `Record` type makes a new `HuCardType` member without a
 * name here fail to compile; `NULL` is excluded on purpose.
 */
const NAMES: Readonly<Record<Exclude<keyof typeof HuCardType, "NULL">, string>> = {
  QIANGGANGHU: "抢杠胡",
  PPH: "碰碰胡",
  QYS: "清一色",
  MENQING: "门清",
  QIDUI: "七对",
  KAWUXING: "卡五星",
  DASANYUAN: "大三元",
  XIAOSANYUAN: "小三元",
  SHUANGLONGQIDUI: "双龙七对",
  QingYaoJiu: "清幺九",
  LIANQIDUI: "连七对",
  YISESHUANGLONGHUI: "一色双龙会",
  JIULIANBAODENG: "九莲宝灯",
  SHIBALUOHAN: "十八罗汉",
  QUANDA: "全大",
  QUANZHONG: "全中",
  QUANXIAO: "全小",
  SIANKE: "四暗刻",
  SIJIEGAO: "四节高",
  LONGQIDUI: "龙七对",
  SHIERJINCHA: "十二金钗",
  BAIWANSHI: "百万石",
  LVYISE: "绿一色",
  QUANSHUANGKE: "全双刻",
  SANJIEGAO: "三节高",
  JINGOUGOU: "金钩钩",
  DAYUWU: "大于五",
  XIAOYUWU: "小于五",
  QINGLONG: "清龙",
  SANANKE: "三暗刻",
  TUIBUDAO: "推不倒",
  BUQIUREN: "不求人",
  LAOSHAOFU: "老少副",
  DUANYAOJIU: "断幺九",
  SHUANGANKE: "双暗刻",
  SHUANGTONFKE: "双筒刻",
  BIANZHANG: "边张",
  KANZHANG: "坎张",
  JUEZHANG: "绝张",
  MIAOSHOUHUICHUN: "妙手回春",
  HAIDILAOYUE: "海底捞月",
  SANLONGQIDUI: "三龙七对",
  WUFULINMEN: "五福临门",
  SIGUIYI: "四归一",
  GANGSHANGPAO: "杠上炮",
  ZIMO: "自摸",
  YKAWUXING: "硬卡五星",
};

function buildHuConfig(): Readonly<Record<number, HuConfigEntry>> {
  // Without a prototype, a key such as "constructor" finds nothing instead of an inherited
  // function.
  const table: Record<number, HuConfigEntry> = Object.create(null);
  for (const [member, hustr] of Object.entries(NAMES)) {
    // `Object.entries` widens the keys to string, hence the cast. "PPH" gives 9, so its row lands
    // at `table[9]` with "碰碰胡". Numbers must stay distinct, or a later member would replace an
    // earlier one's row.
    const hutype = HuCardType[member as keyof typeof NAMES];
    table[hutype] = Object.freeze({ hutype, hustr });
  }
  // Freezing is shallow, which is why each row is frozen on its own in the loop.
  return Object.freeze(table);
}

/** Names of winning hands by win-kind number (its decimal text works as well); NULL has none. */
export class MaJonHuCardType {
  /**
   * Built once when the class is evaluated, so `HuCardType` and `NAMES` must stay above it. An
   * unlisted number such as 5 yields undefined despite the declared type.
   */
  static readonly huConfig = buildHuConfig();
}
