/*
 * Creates, lists, describes and deletes a house's timed activities, and stores its lucky draw
 * configuration. Activities sit in house.activities under their actid; whether one is running is
 * worked out from the clock for each reply, not stored. A create request is read and checked in
 * full before the house is touched, so a refused one changes nothing.
 */
import { isRecord } from "../../crypto/envelope.ts";
import type { ErrorReply } from "../../protocol/errors.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { standingsOf } from "../activity-standings.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { Activity, House } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { NEED } from "../house-rights.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { shownText } from "../house-texts.ts";
import { boundedNumber, readFlag } from "../request-values.ts";
import { houseHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";

/* Activities the owner runs over floors of the house. */

const ACTIVITY_NAME_CHARS = 10;
/**
 * Bounds both the rank number and how many prizes one activity may list.
 */
const MAX_PRIZE_RANK = 9;
const MAX_PRIZE_COUNT = 1000000;
const MAX_TICKETS = 10000;
const MAX_LUCK_CONFIG_BYTES = 4096;

/** 0 not begun, 1 running, 2 ended. */
function stateOf(tea: TeaHouse, act: Activity): number {
  // The window includes its start and excludes its end: with begtime 100 and endtime 200, second
  // 99 gives 0, 100 and 199 give 1, and 200 gives 2.
  const now = tea.seconds();
  if (now < act.begtime) return 0;
  return now < act.endtime ? 1 : 2;
}

/**
 * A missing list means no prizes, whereas an undefined result means refusal; one bad entry refuses
 * the whole list.
 */
function readPrizes(value: unknown): Activity["rewords"] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_PRIZE_RANK) return undefined;
  const prizes: Activity["rewords"] = [];
  for (const prize of value) {
    if (!isRecord(prize)) return undefined;
    const rank = boundedNumber(prize.rank, 1, MAX_PRIZE_RANK);
    const count = boundedNumber(prize.count, 0, MAX_PRIZE_COUNT);
    if (rank === undefined || count === undefined) return undefined;
    prizes.push({ rank, count });
  }
  return prizes;
}

/**
 * Results stay distinct so that the caller can answer each in its own way: the activity without
 * its id, "floors" for a floor id that is unreadable or not in this house, an error reply about
 * the name, or undefined for other bad values.
 */
function readActivity(
  house: House,
  data: Record<string, unknown>,
): Omit<Activity, "actid"> | "floors" | ErrorReply | undefined {
  const actname = shownText(typeof data.actname === "string" ? data.actname.trim() : "");
  if (typeof actname !== "string") return actname;
  const begtime = wholeNumber(data.actbegtime);
  const endtime = wholeNumber(data.actendtime);
  const acttype = boundedNumber(data.acttype, 0, 2);
  const type = boundedNumber(data.type ?? 0, 0, 1);
  const hideinfo = readFlag(data.hideinfo ?? false);
  const ticket_count = boundedNumber(data.ticket_count ?? 0, 0, MAX_TICKETS);
  const rewords = readPrizes(data.rewords);
  // Spreading counts code points, so an emoji made of two UTF-16 units takes one place, not two.
  if (actname === "" || [...actname].length > ACTIVITY_NAME_CHARS) return undefined;
  if (begtime === undefined || endtime === undefined || begtime >= endtime) return undefined;
  if (acttype === undefined || type === undefined || hideinfo === undefined) return undefined;
  if (ticket_count === undefined || rewords === undefined) return undefined;
  if (!Array.isArray(data.fids) || data.fids.length === 0 || data.fids.length > HOUSE_LIMITS.floorsPerHouse) {
    return undefined;
  }
  // Unreadable ids become undefined and fail the next check, which is what makes the cast to
  // number[] below hold. Repeats are dropped only when storing, so [3, 3, 5] is kept as [3, 5] but
  // counts as three against the bound above.
  const fids = data.fids.map((fid) => wholeNumber(fid));
  if (fids.some((fid) => fid === undefined || !house.floors.has(fid))) return "floors";
  return {
    actname,
    acttype,
    type,
    fids: [...new Set(fids as number[])],
    begtime,
    endtime,
    hideinfo,
    rewords,
    ticket_count,
  };
}

const houseactivitycreate = houseHead("houseactivitycreate", NEED.owner, ({ tea, house, member, data }) => {
  if (house.activities.size >= HOUSE_LIMITS.activitiesPerHouse) return fail(TEA_ERRORS.activityLimit);
  const read = readActivity(house, data);
  // The string and undefined results must be handled before the errcode test, because the in
  // operator throws on both.
  if (read === "floors") return fail(TEA_ERRORS.floorUnknown);
  if (!read) return fail(TEA_ERRORS.badRequest);
  if ("errcode" in read) return read;
  const actname = tea.words.apply(read.actname);
  const act: Activity = { ...read, actname, actid: house.nextId++ };
  house.activities.set(act.actid, act);
  tea.log(house, member.uid, `创建了活动${actname}`);
  return ok({ hid: tea.wire.id(house.hid), actid: act.actid });
});

const houseactivitylist = houseHead("houseactivitylist", null, ({ tea, house }) =>
  ok({
    actitmes: [...house.activities.values()].map((act) => ({
      actid: act.actid,
      actname: act.actname,
      actstate: stateOf(tea, act),
    })),
  }),
);

function activityOf(house: House, data: Record<string, unknown>): Activity | undefined {
  const actid = wholeNumber(data.actid);
  return actid === undefined ? undefined : house.activities.get(actid);
}

/** A contest's ranking from the games of its floors in its window, or a draw's results. */
const houseactivityinfo = houseHead("houseactivityinfo", null, ({ tea, house, member, data }) => {
  const act = activityOf(house, data);
  if (!act) return fail(TEA_ERRORS.activityUnknown);
  // Positions are looked up afresh, as floors may have gone since the activity was made. With
  // order [4, 7, 9] and fids [9, 5, 4], fidindexs is [2, 0]: the missing floor 5 is dropped there
  // but stays in fids, so the two lists need not line up.
  const order = floorIds(house);
  return ok({
    actid: act.actid,
    actname: act.actname,
    acttype: act.acttype,
    actstate: stateOf(tea, act),
    begtime: act.begtime,
    endtime: act.endtime,
    useritems: standingsOf(tea, house, act, member),
    fids: [...act.fids],
    fidindexs: act.fids.map((fid) => order.indexOf(fid)).filter((at) => at >= 0),
    hideinfo: tea.wire.flag(act.hideinfo),
    type: act.type,
  });
});

const houseactivitydelete = houseHead("houseactivitydelete", NEED.owner, ({ tea, house, member, data }) => {
  const act = activityOf(house, data);
  if (!act) return fail(TEA_ERRORS.activityUnknown);
  house.activities.delete(act.actid);
  tea.log(house, member.uid, `删除了活动${act.actname}`);
  return ok({ hid: tea.wire.id(house.hid), actid: act.actid });
});

/** The lucky draw's prizes, kept as the owner sends them, within a size. */
const houseluckconfig = houseHead("houseluckconfig", NEED.owner, ({ tea, house, data }) => {
  const { hid: _hid, ...config } = data;
  // The bound is on UTF-8 bytes of the JSON text, so a Chinese character usually counts as three.
  // An accepted configuration replaces the former one whole.
  if (Buffer.byteLength(JSON.stringify(config)) > MAX_LUCK_CONFIG_BYTES) return fail(TEA_ERRORS.badRequest);
  house.luckConfig = config;
  return ok({ hid: tea.wire.id(house.hid) });
});

export const ACTIVITY_HEADS = [
  houseactivitycreate,
  houseactivitylist,
  houseactivityinfo,
  houseactivitydelete,
  houseluckconfig,
];
