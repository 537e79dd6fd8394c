/*
 * Answers the requests that read or change how a house shows and runs its tables: mixed floors,
 * visible table count, quick-start joining, floor colours, distance limit, card reminder, record
 * window and valid-round scores. A setter first turns the raw request values into checked ones,
 * where undefined means refused, and returns an error before anything in the house is touched. It
 * then writes to the house in place and replies; most setters also log the change, and many push
 * it to the members. Where a push is sent, the write comes before it. The handlers share no state
 * but the house itself.
 */
import type { ErrorReply } from "../../protocol/errors.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House, MixConfig } from "../house-model.ts";
import { MAX_TABLES_PER_FLOOR } from "../house-record.ts";
import { NEED } from "../house-rights.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { boundedNumber, readFlag } from "../request-values.ts";
import { houseHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/* Settings of the floors and tables of a house: mixed floors, visible tables, colours, distance, records. */

const MAX_SHOWN_TABLES = 200;
/**
 * In metres, as the log text of the distance setter says.
 */
const MAX_DISTANCE = 100000;
const MAX_CARD_REMINDER = 100000;
const MAX_VALID_SCORE = 100000;
/** The dialog's "no limit" (-1, also what an emptied input saves) and its other empty value (-2): every game counts. */
const NO_VALID_SCORE = -2;
/**
 * Hours; a value between two entries, such as 4, is refused rather than rounded.
 */
const RECORD_WINDOWS = [3, 6, 8, 12, 24];
/**
 * Valid colour indexes run from 0 to 9.
 */
const COLOURS = 10;

/**
 * Builds the reply from the stored mix settings. The floor list is copied, so the reply does not
 * share its array with the house.
 */
function mixReply(tea: TeaHouse, house: House) {
  const { flag, id } = tea.wire;
  const m = house.settings.mix;
  return {
    hid: id(house.hid),
    fids: [...m.fids],
    mix_active: flag(m.mix_active),
    table_num: m.table_num,
    house_table_join_type: m.house_table_join_type,
    ai_check: flag(m.ai_check),
    ai_total_score_limit: m.ai_total_score_limit,
    ai_super: flag(m.ai_super),
    empty_table_back: flag(m.empty_table_back),
    empty_table_max: m.empty_table_max,
    table_sort_type: m.table_sort_type,
    new_table_sort_type: m.new_table_sort_type,
    create_table_type: m.create_table_type,
  };
}

const housemixfloorinfo = houseHead("housemixfloorinfo", null, ({ tea, house }) => ok(mixReply(tea, house)));

/** Floor ids of the house, each once; undefined when one is no floor of it. */
function floorsOf(house: House, value: unknown): number[] | undefined {
  // The length is tested before repeats are dropped, so a list that is too long is refused even if
  // it names few different floors.
  if (!Array.isArray(value) || value.length > HOUSE_LIMITS.floorsPerHouse) return undefined;
  const fids = value.map((fid) => wholeNumber(fid));
  if (fids.some((fid) => fid === undefined || !house.floors.has(fid))) return undefined;
  // The cast holds because the line above has refused undefined entries. A Set keeps first-seen
  // order: [3, 1, 3] becomes [3, 1].
  return [...new Set(fids as number[])];
}

const MIN_SCORE_LIMIT = 1;
const MAX_SCORE_LIMIT = 9999;

/**
 * Smart filtering's total-score limit: 1 to 9999 (fractions too) while smart filtering is on in
 * anti-cheat mode; otherwise the panel does not check its field, so what is no such limit keeps the
 * one the house has.
 */
function scoreLimit(house: House, data: Record<string, unknown>, smart: boolean): number | undefined {
  // Text is accepted as well as numbers: "12.5" gives 12.5. Blank text, null or a missing value
  // gives NaN, which fails the range test below.
  const value = data.ai_total_score_limit;
  const limit =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  const fits = Number.isFinite(limit) && limit >= MIN_SCORE_LIMIT && limit <= MAX_SCORE_LIMIT;
  // A fitting limit is taken in any mode, even with smart filtering off.
  if (fits) return limit;
  // Number() lets the join type arrive as 2 or "2". With smart filtering on and type 2, a limit of
  // 0 returns undefined and readMix refuses the request; with type 1 the same 0 leaves the stored
  // limit in place.
  const checked = smart && Number(data.house_table_join_type) === 2;
  return checked ? undefined : house.settings.mix.ai_total_score_limit;
}

/** The whole configuration is checked before any of it is kept. */
function readMix(house: House, data: Record<string, unknown>): MixConfig | ErrorReply {
  // A missing list counts as empty, which is acceptable as long as mixing is off.
  const fids = floorsOf(house, data.fids ?? []);
  const mix_active = readFlag(data.mix_active);
  // From here on, a field left out or null takes the default written beside it, not the stored
  // value, so each save replaces the whole configuration. Only the score limit can fall back to
  // what the house has.
  const ai_check = readFlag(data.ai_check ?? false);
  const ai_super = readFlag(data.ai_super ?? false);
  const empty_table_back = readFlag(data.empty_table_back ?? false);
  // The panel counts tables from 1; 0 stands for 1.
  const table_num = boundedNumber(data.table_num ?? 1, 0, MAX_TABLES_PER_FLOOR);
  const house_table_join_type = boundedNumber(data.house_table_join_type ?? 0, 0, 2);
  const ai_total_score_limit = scoreLimit(house, data, ai_check === true);
  const empty_table_max = boundedNumber(data.empty_table_max ?? 1, 1, 2);
  const table_sort_type = boundedNumber(data.table_sort_type ?? 0, 0, 6);
  const new_table_sort_type = boundedNumber(data.new_table_sort_type ?? 0, 0, 6);
  const create_table_type = boundedNumber(data.create_table_type ?? 0, 0, 1);
  // Compared with undefined rather than tested for truth, because 0 and false are valid settings.
  if (
    mix_active === undefined ||
    ai_check === undefined ||
    ai_super === undefined ||
    empty_table_back === undefined ||
    table_num === undefined ||
    house_table_join_type === undefined ||
    ai_total_score_limit === undefined ||
    empty_table_max === undefined ||
    table_sort_type === undefined ||
    new_table_sort_type === undefined ||
    create_table_type === undefined
  ) {
    return fail(TEA_ERRORS.badRequest);
  }
  // Reported after the other fields, so a request with both a bad field and an unknown floor gets
  // badRequest.
  if (!fids) return fail(TEA_ERRORS.floorUnknown);
  // Mixing needs at least one floor to be switched on; switching it off may leave the list empty.
  if (mix_active && fids.length === 0) return fail(TEA_ERRORS.badRequest);
  return {
    fids,
    mix_active,
    table_num: Math.max(1, table_num),
    house_table_join_type,
    ai_check,
    ai_total_score_limit,
    ai_super,
    empty_table_back,
    empty_table_max,
    table_sort_type,
    new_table_sort_type,
    create_table_type,
  };
}

const housemixflooreditor = houseHead("housemixflooreditor", NEED.manager, ({ tea, house, member, data }) => {
  const mix = readMix(house, data);
  // A built configuration has no errcode key, so its presence marks the error reply.
  if ("errcode" in mix) return mix;
  // Replaces the whole object without comparing it with the old one, so saving the same
  // configuration again is logged and pushed again.
  house.settings.mix = mix;
  tea.log(house, member.uid, `${mix.mix_active ? "开启" : "关闭"}了混合楼层`);
  const { flag, id } = tea.wire;
  // The push leaves out the floor list, table_num, ai_check and ai_total_score_limit;
  // housemixfloorinfo returns those too.
  tea.pushes.toMembers(house, TEA_PUSHES.housemixflooreditor_ntf, {
    hid: id(house.hid),
    mix_active: flag(mix.mix_active),
    house_table_join_type: mix.house_table_join_type,
    ai_super: flag(mix.ai_super),
    empty_table_back: flag(mix.empty_table_back),
    empty_table_max: mix.empty_table_max,
    table_sort_type: mix.table_sort_type,
    create_table_type: mix.create_table_type,
    new_table_sort_type: mix.new_table_sort_type,
  });
  return ok({ hid: id(house.hid) });
});

const housesettblshowcount = houseHead("housesettblshowcount", NEED.manager, ({ tea, house, member, data }) => {
  const count = boundedNumber(data.count, 0, MAX_SHOWN_TABLES);
  if (count === undefined) return fail(TEA_ERRORS.badRequest);
  const hid = tea.wire.id(house.hid);
  // Sending the current count again still succeeds, but neither logs nor pushes.
  if (house.settings.tblshowcount !== count) {
    house.settings.tblshowcount = count;
    tea.log(house, member.uid, `将可见牌桌数设为${count}`);
    tea.pushes.toMembers(house, TEA_PUSHES.housetblshowcountchange_ntf, { hid, count });
  }
  return ok({ hid, count });
});

const housejointableset = houseHead("housejointableset", NEED.manager, ({ tea, house, member, data }) => {
  const onlyQuick = readFlag(data.only_quick);
  if (onlyQuick === undefined) return fail(TEA_ERRORS.badRequest);
  const { flag, id } = tea.wire;
  // As with the table count, only a real change is stored, logged and pushed; the reply is the
  // same either way.
  if (house.settings.only_quick !== onlyQuick) {
    house.settings.only_quick = onlyQuick;
    tea.log(house, member.uid, onlyQuick ? "设置为只能快速开始入桌" : "取消了只能快速开始入桌");
    tea.pushes.toMembers(house, TEA_PUSHES.housejointablechange_ntf, {
      hid: id(house.hid),
      only_quick: flag(onlyQuick),
    });
  }
  return ok({ hid: id(house.hid), only_quick: flag(onlyQuick) });
});

/** One colour index per floor position, kept as text as clients keep it. */
const housefloorcolorset = houseHead(
  "housefloorcolorset",
  NEED.right("set_table_color"),
  ({ tea, house, member, data }) => {
    const list = data.floors_color;
    if (!Array.isArray(list) || list.length > HOUSE_LIMITS.floorsPerHouse) return fail(TEA_ERRORS.badRequest);
    // A floor without a colour stands as null below the highest floor that has one.
    const colours = list.map((c) => (c === null ? null : boundedNumber(c, 0, COLOURS - 1)));
    // Null means no colour and passes; only undefined, an index that could not be read or lies
    // outside 0 to 9, refuses the list.
    if (colours.some((c) => c === undefined)) return fail(TEA_ERRORS.badRequest);
    // The new list replaces the old one as a whole: [3, null, 0] is kept as ["3", null, "0"], and
    // positions past its end are no longer held.
    house.settings.floors_color = colours.map((c) => (c === null ? null : String(c)));
    tea.log(house, member.uid, "修改了牌桌颜色");
    const hid = tea.wire.id(house.hid);
    tea.pushes.toMembers(house, TEA_PUSHES.housefloorcolorset_ntf, {
      hid,
      floors_color: [...house.settings.floors_color],
    });
    return ok({ hid });
  },
);

const housetabledistancelimitget = houseHead("housetabledistancelimitget", null, ({ tea, house }) =>
  ok({ hid: tea.wire.id(house.hid), distance: house.settings.distance }),
);

const housetabledistancelimitset = houseHead(
  "housetabledistancelimitset",
  NEED.manager,
  ({ tea, house, member, data }) => {
    // Both ends are allowed, so 0 is a valid distance to store.
    const distance = boundedNumber(data.distance, 0, MAX_DISTANCE);
    if (distance === undefined) return fail(TEA_ERRORS.badRequest);
    const hid = tea.wire.id(house.hid);
    if (house.settings.distance !== distance) {
      house.settings.distance = distance;
      tea.log(house, member.uid, `将同桌距离限制设为${distance}米`);
      tea.pushes.toMembers(house, TEA_PUSHES.housetabledistancelimitsetntf, { hid, distance });
    }
    return ok({ hid, distance });
  },
);

/** The owner's own reminder: nobody else is told. */
const setfangkatipsminnumreq = houseHead("setfangkatipsminnumreq", NEED.owner, ({ tea, house, data }) => {
  const minnum = boundedNumber(data.minnum, 0, MAX_CARD_REMINDER);
  if (minnum === undefined) return fail(TEA_ERRORS.badRequest);
  house.settings.fangka_tips_min_num = minnum;
  return ok({ hid: tea.wire.id(house.hid), minnum });
});

const setrecordtimeintervalreq = houseHead("setrecordtimeintervalreq", NEED.manager, ({ tea, house, member, data }) => {
  const hours = wholeNumber(data.timeinterval);
  // The window must equal one of the listed values: 6 passes, 7 does not.
  if (hours === undefined || !RECORD_WINDOWS.includes(hours)) return fail(TEA_ERRORS.badRequest);
  const hid = tea.wire.id(house.hid);
  if (house.settings.record_time_interval !== hours) {
    house.settings.record_time_interval = hours;
    tea.log(house, member.uid, `将战绩时间段设为${hours}小时`);
    // This push goes to the members in addition to the direct reply below, and carries the same
    // two fields.
    tea.pushes.toMembers(house, TEA_PUSHES.setrecordtimeintervalrsp, { hid, timeinterval: hours });
  }
  return ok({ hid, timeinterval: hours });
});

/**
 * Returns every floor's score, including the negative values that stand for no limit, together
 * with the house's own invalidRounds.
 */
const housevalidroundscoreget = houseHead("housevalidroundscoreget", null, ({ house }) =>
  ok({
    items: [...house.floors.values()].map((floor) => ({ fid: floor.fid, score: floor.validScore })),
    invalidround: house.invalidRounds,
  }),
);

/** All floors' scores are checked before any is kept. */
const housevalidroundscoreset = houseHead("housevalidroundscoreset", NEED.manager, ({ tea, house, member, data }) => {
  const items = data.items;
  if (!Array.isArray(items) || items.length > HOUSE_LIMITS.floorsPerHouse) return fail(TEA_ERRORS.badRequest);
  const scores: [number, number][] = [];
  for (const item of items) {
    // Optional chaining turns a null item into undefined fields, so it is refused below instead of
    // throwing.
    const fid = wholeNumber((item as { fid?: unknown } | null)?.fid);
    // The lower bound of -2 lets both "no limit" values, -1 and -2, through; they are stored as
    // sent.
    const score = boundedNumber((item as { score?: unknown } | null)?.score, NO_VALID_SCORE, MAX_VALID_SCORE);
    if (fid === undefined || score === undefined) return fail(TEA_ERRORS.badRequest);
    if (!house.floors.has(fid)) return fail(TEA_ERRORS.floorUnknown);
    scores.push([fid, score]);
  }
  // The floors were all found in the loop above, so the lookup cannot miss. Floors not named keep
  // their score, and if one is named twice the later item wins: [[1, 50], [1, 80]] leaves 80.
  for (const [fid, score] of scores) house.floors.get(fid)!.validScore = score;
  // Logged on each accepted request, even if no score differs, and the members get no push.
  tea.log(house, member.uid, "修改了有效局分数");
  return ok({ hid: tea.wire.id(house.hid) });
});

/**
 * The handlers above are private to this module and leave it only through this list, so a new one
 * has to be added here as well.
 */
export const TABLE_SETTING_HEADS = [
  housemixfloorinfo,
  housemixflooreditor,
  housesettblshowcount,
  housejointableset,
  housefloorcolorset,
  housetabledistancelimitget,
  housetabledistancelimitset,
  setfangkatipsminnumreq,
  setrecordtimeintervalreq,
  housevalidroundscoreget,
  housevalidroundscoreset,
];
