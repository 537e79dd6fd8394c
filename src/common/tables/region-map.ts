import { singleton } from "velmor";
export interface District {
  name: string;
  code: string;
}

export interface CityEntry {
  city: string;
  district: District[];
}

/** City key and its districts as "name code" pairs; the first stands for the whole city. */
const TABLE: [string, string][] = [
  ["AnYang", "安阳市 410500"],
  [
    "EnShi",
    "恩施市 422800|利川市 422802|建始县 422822|巴东县 422823|宣恩县 422825|咸丰县 422826|来凤县 422827|鹤峰县 422828",
  ],
  ["EZhou", "鄂州 420700"],
  ["HeBi", "鹤壁市 410600"],
  [
    "HuangGang",
    "蕲春 421100|团风县 421121|红安县 421122|罗田县 421123|英山县 421124|浠水县 421125|蕲春县 421126|黄梅县 421127|龙感湖 421171|麻城市 421181|武穴市 421182",
  ],
  ["HuangShi", "大冶 420200|阳新县 420222|大冶市 420281"],
  ["JiYuan", "济源市 419001"],
  ["JiaoZuo", "焦作市 410800"],
  ["JingMen", "荆门市 420800|沙洋县 420822|钟祥市 420881|京山市 420882"],
  ["JingZhou", "荆州市 421000|公安县 421022|监利县 421023|江陵县 421024|石首市 421081|洪湖市 421083|松滋市 421087"],
  ["KaiFeng", "开封市 410200"],
  ["LuoHe", "漯河市 411100"],
  ["LuoYang", "洛阳市 410300"],
  ["NanYang", "南阳市 411300"],
  ["PingDingShan", "平顶山市 410400"],
  ["PuYang", "濮阳市 410900"],
  ["QianJiang", "潜江 429005"],
  ["ShanMenXia", "三门峡市 411200"],
  ["ShangQiu", "商丘市 411400"],
  ["ShiYan", "十堰市 420300|郧西县 420322|竹山县 420323|房县 420325|丹江口市 420381"],
  ["SuiZhou", "随州市 421300|随县 421321|广水市 421381"],
  ["TianMen", "天门市 429006"],
  ["WuHan", "武汉市 420100"],
  ["XiangYang", "襄阳市 420600|南漳县 420624|谷城县 420625|保康县 420626|老河口市 420682|枣阳市 420683|宜城市 420684"],
  ["XianNing", "赤壁 421200|嘉鱼县 421221|通城县 421222|崇阳县 421223|通山县 421224|赤壁市 421281"],
  ["XianTao", "仙桃 429004"],
  ["XiaoGan", "孝感市 420900|孝昌县 420921|大悟县 420922|云梦县 420923|应城市 420981|安陆市 420982|汉川市 420984"],
  ["XinXiang", "新乡市 410700"],
  ["XinYang", "信阳市 411500"],
  ["XuChang", "许昌市 411000"],
  [
    "YiChang",
    "宜昌市 420500|远安县 420525|兴山县 420526|秭归县 420527|长阳县 420528|五峰县 420529|宜都市 420581|当阳市 420582|枝江市 420583",
  ],
  ["ZhengZhou", "郑州市 410100"],
  ["ZhouKou", "周口市 411600"],
  ["ZhuMaDian", "驻马店市 411700"],
];

/** The answer of the code lookups when nothing matches: the city as a whole of WuHan. */
const DEFAULT_CODE = "420100";

function build(): CityEntry[] {
  return TABLE.map(([city, list]) => ({
    city,
    district: list.split("|").map((pair) => {
      const [name, code] = pair.split(" ");
      return { name: name!, code: code! };
    }),
  }));
}

/** Codes compare by their digits, so a number finds the stored six-digit text. */
function sameCode(stored: string, asked: unknown): boolean {
  return asked !== null && asked !== undefined && stored === String(asked);
}

/** `Map` of the `mod` namespace: the cities served, with their districts' area codes, and the lookups between them. */
export class RegionMap {
  static getInstance(): RegionMap {
    return singleton(RegionMap);
  }

  readonly AreaList: CityEntry[] = build();

  getAdcode(cityKey: string): string {
    return this.AreaList.find((c) => c.city === cityKey)?.district[0]?.code ?? DEFAULT_CODE;
  }

  /** The city's own list (not a copy). */
  getDistrictByCityKey(cityKey: string): District[] {
    return this.AreaList.find((c) => c.city === cityKey)?.district ?? [];
  }

  /** Only the code of a whole city (a first district) finds its list. */
  getDistrictByAreacode(code: string | number): District[] {
    return this.AreaList.find((c) => c.district[0] && sameCode(c.district[0].code, code))?.district ?? [];
  }

  getAdcodeByName(name: string): string {
    for (const c of this.AreaList) {
      const d = c.district.find((x) => x.name === name);
      if (d) return d.code;
    }
    return DEFAULT_CODE;
  }

  getCityId(code: string | number): string {
    return this.AreaList.find((c) => c.district.some((d) => sameCode(d.code, code)))?.city ?? "";
  }

  getName(code: string | number): string {
    for (const c of this.AreaList) {
      const d = c.district.find((x) => sameCode(x.code, code));
      if (d) return d.name;
    }
    return "";
  }
}
