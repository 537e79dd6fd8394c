import type { ErrorReply } from "../../protocol/errors.ts";
import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { NEED } from "../house-rights.ts";
import {
  configWire,
  effectWire,
  emptyGears,
  gearsWire,
  readEffect,
  readGears,
  readValues,
  valuesWire,
} from "../scores/score-config.ts";
import { SCORE_ERRORS } from "../scores/score-errors.ts";
import type { HouseScores } from "../scores/score-model.ts";
import { keepsBooks } from "../scores/score-rights.ts";
import { type HouseRequest, houseHead, type TeaHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/* The match-score configuration: the switches and house-wide values, each floor's effect and deduction. */

/** The members hear of the configuration when one of its eleven switches changed. */
function saved(tea: TeaHouse, house: House, before: string): void {
  const after = configWire(house, tea.scores.of(house), tea.wire);
  if (JSON.stringify(after) !== before) tea.pushes.toMembers(house, TEA_PUSHES.housevitaminstatus_ntf, after);
}

function switches(tea: TeaHouse, house: House): string {
  return JSON.stringify(configWire(house, tea.scores.of(house), tea.wire));
}

/** Every member reads the configuration: his screens show what it allows. */
const housevitamininfo = houseHead("housevitamininfo", null, ({ tea, house }) => {
  const books = tea.scores.of(house);
  return ok({ ...configWire(house, books, tea.wire), ...valuesWire(books) });
});

/** The owner saves any of the switches and values; those left out stay. */
const housevitaminvalues = houseHead("housevitaminvalues", NEED.owner, ({ tea, house, account, data }) => {
  const values = readValues(data);
  if (!values) return fail(TEA_ERRORS.badRequest);
  const before = switches(tea, house);
  Object.assign(tea.scores.of(house).config, values.config);
  if (values.status !== undefined) house.settings.isvitamin = values.status;
  tea.log(house, account.uid, "修改了比赛分设置");
  saved(tea, house, before);
  return ok({ hid: tea.wire.id(house.hid) });
});

/** A head of the floors' rules: for the owner and the referee. */
function rulesHead<H extends string>(head: H, handle: (request: HouseRequest) => HeadReply): TeaHead<H> {
  return houseHead(head, null, (request) => (keepsBooks(request.member) ? handle(request) : fail(TEA_ERRORS.noRight)));
}

/** Every floor in floor order, with its rule or what applies while it has none. */
const hfvitamineffectget = rulesHead("hfvitamineffectget", ({ tea, house }) =>
  ok({
    hid: tea.wire.id(house.hid),
    items: floorIds(house).map((fid) => effectWire(fid, tea.scores.effectOf(house, fid), tea.wire)),
  }),
);

/**
 * Rules of some or all floors, each checked first: nothing is kept when one of them is wrong. Reads
 * a list of items of floors of the house, each named once.
 */
function readFloorItems<T>(
  house: House,
  items: unknown,
  read: (item: unknown) => { fid: number; rule: T } | ErrorReply,
): Map<number, T> | ErrorReply {
  if (!Array.isArray(items) || items.length > house.floors.size) return fail(TEA_ERRORS.badRequest);
  const rules = new Map<number, T>();
  for (const item of items) {
    const floorRule = read(item);
    if ("errcode" in floorRule) return floorRule;
    if (!house.floors.has(floorRule.fid)) return fail(TEA_ERRORS.floorUnknown);
    if (rules.has(floorRule.fid)) return fail(TEA_ERRORS.badRequest);
    rules.set(floorRule.fid, floorRule.rule);
  }
  return rules;
}

/** A head saving rules of floors: all of them checked, then kept, the members told when a switch changed. */
function floorRulesHead<H extends string, T>(
  head: H,
  read: (item: unknown) => { fid: number; rule: T } | ErrorReply,
  rulesOf: (books: HouseScores) => Map<number, T>,
  logText: string,
): TeaHead<H> {
  return rulesHead(head, ({ tea, house, account, data }) => {
    const rules = readFloorItems<T>(house, data.items, read);
    if (!(rules instanceof Map)) return rules;
    const before = switches(tea, house);
    const kept = rulesOf(tea.scores.of(house));
    for (const [fid, rule] of rules) kept.set(fid, rule);
    tea.log(house, account.uid, logText);
    saved(tea, house, before);
    return ok({ hid: tea.wire.id(house.hid) });
  });
}

const hfvitamineffectset = floorRulesHead(
  "hfvitamineffectset",
  (item) => {
    const effect = readEffect(item);
    return effect ? { fid: effect.fid, rule: effect.effect } : fail(TEA_ERRORS.badRequest);
  },
  (books) => books.effects,
  "修改了楼层比赛分生效设置",
);

const housefloorgearpayget = rulesHead("housefloorgearpayget", ({ tea, house }) => {
  const books = tea.scores.of(house);
  return ok({
    hid: tea.wire.id(house.hid),
    items: floorIds(house).map((fid) => gearsWire(fid, books.gears.get(fid) ?? emptyGears(), tea.wire)),
  });
});

const housefloorgearpayset = floorRulesHead(
  "housefloorgearpayset",
  (item) => {
    const gears = readGears(item);
    if (gears === "format") return fail(TEA_ERRORS.badRequest);
    if (gears === "order") return fail(SCORE_ERRORS.gearOrder);
    return { fid: gears.fid, rule: gears.gears };
  },
  (books) => books.gears,
  "修改了楼层比赛分消耗设置",
);

export const MATCH_SCORE_CONFIG_HEADS = [
  housevitamininfo,
  housevitaminvalues,
  hfvitamineffectget,
  hfvitamineffectset,
  housefloorgearpayget,
  housefloorgearpayset,
];
