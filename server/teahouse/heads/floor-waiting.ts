import { isRecord } from "../../crypto/envelope.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { floorIds } from "../house-record.ts";
import { NEED } from "../house-rights.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { boundedNumber } from "../request-values.ts";
import { houseHead } from "../tea-head.ts";

/* The waiting count of each floor: how many players a mixed floor in anti-cheat mode gathers before it seats them. */

const MAX_WAITING = 99;

/** Every floor of the house by its id (as text), with its count (0 for none). */
const housefloorwaitnumget = houseHead("housefloorwaitnumget", NEED.owner, ({ tea, house }) => {
  const floors_map: Record<string, number> = {};
  for (const fid of floorIds(house)) floors_map[String(fid)] = house.floors.get(fid)!.waitNum ?? 0;
  return ok({ hid: tea.wire.id(house.hid), floors_map });
});

/** The counts of the floors named; the others keep theirs. Each is checked before any is kept. */
const housefloorwaitnumset = houseHead("housefloorwaitnumset", NEED.owner, ({ tea, house, member, data }) => {
  const map = data.floors_map;
  if (!isRecord(map) || Object.keys(map).length > HOUSE_LIMITS.floorsPerHouse) return fail(TEA_ERRORS.badRequest);
  const counts: [number, number][] = [];
  for (const [key, value] of Object.entries(map)) {
    const fid = boundedNumber(key, 1, Number.MAX_SAFE_INTEGER);
    const count = boundedNumber(value, 0, MAX_WAITING);
    if (fid === undefined || !house.floors.has(fid)) return fail(TEA_ERRORS.floorUnknown);
    if (count === undefined) return fail(TEA_ERRORS.badRequest);
    counts.push([fid, count]);
  }
  for (const [fid, count] of counts) house.floors.get(fid)!.waitNum = count;
  if (counts.length > 0) tea.log(house, member.uid, "修改了楼层等待人数");
  return ok({ hid: tea.wire.id(house.hid) });
});

export const FLOOR_WAITING_HEADS = [housefloorwaitnumget, housefloorwaitnumset];
