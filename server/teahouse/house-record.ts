import type { House, HouseMember } from "./house-model.ts";
import { isCaptain, uroleOf } from "./house-model.ts";
import { rightsTable } from "./house-rights.ts";
import { mergeBooks } from "./merges/merge-books.ts";
import { recordFlags } from "./scores/score-config.ts";
import { points } from "./scores/score-units.ts";
import type { TeaHouse } from "./tea-house.ts";

/* What the server tells a member about a house: the house record, a row of the house list, the counts. */

/** Most tables a floor may have. */
export const MAX_TABLES_PER_FLOOR = 50;

export function floorIds(house: House): number[] {
  return [...house.floors.keys()];
}

/** An activity runs now. */
export function activityRunning(tea: TeaHouse, house: House): boolean {
  const now = tea.seconds();
  return [...house.activities.values()].some((act) => act.begtime <= now && now < act.endtime);
}

/** The "housebaseinfo" reply for one member; `ufloor` the floor to show him first (0: the first one). */
export function houseRecord(tea: TeaHouse, house: House, member: HouseMember, ufloor = 0): Record<string, unknown> {
  const { flag, id } = tea.wire;
  const s = house.settings;
  const rights = rightsTable(member);
  const matchScore = recordFlags(house, tea.scores.of(house), tea.wire);
  return {
    hid: id(house.hid),
    hname: house.name,
    hnotify: house.notice,
    area: house.area,
    uid: member.uid,
    urole: uroleOf(member),
    ispartner: flag(member.captain),
    vice_partner: flag(member.viceCaptain),
    vitamin_admin: flag(member.referee),
    vitamin: points(member.vitamin),
    is_limit_game: flag(member.limitGame),
    is_cur_user_team_off_work: flag(member.teamOffWork),
    superiorid: member.superior,
    luck_times: 0,
    uright: tea.rightsForm === "object" ? rights : JSON.stringify(rights),
    hismemhide: flag(s.hismemhide),
    ishidhide: flag(s.ishidhide),
    isheadhide: flag(s.isheadhide),
    isonlinehide: flag(s.isonlinehide),
    private_gps: flag(s.private_gps),
    game_on: flag(s.game_on),
    admin_game_on: flag(s.admin_game_on),
    isvitamin: flag(s.isvitamin),
    hischecked: flag(s.hischecked),
    ipa: flag(s.ipa),
    apply_switch: flag(s.apply_switch),
    hismemexit: flag(s.hismemexit),
    hisfrozen: flag(s.hisfrozen),
    partnerkick: flag(s.partnerkick),
    hm_switch: { ...s.hm_switch },
    ...matchScore,
    mix_active: flag(s.mix.mix_active),
    house_table_join_type: s.mix.house_table_join_type,
    isaisuper: flag(s.mix.ai_super),
    empty_table_back: flag(s.mix.empty_table_back),
    empty_table_max: s.mix.empty_table_max,
    table_sort_type: s.mix.table_sort_type,
    new_table_sort_type: s.mix.new_table_sort_type,
    create_table_type: s.mix.create_table_type,
    tblshowcount: s.tblshowcount,
    only_quick: flag(s.only_quick),
    floors_color: [...s.floors_color],
    distance: s.distance,
    fangka_tips_min_num: s.fangka_tips_min_num,
    record_time_interval: s.record_time_interval,
    card_pool: s.card_pool,
    dialog: s.dialog,
    dialogactive: flag(s.dialogactive),
    isactivity: flag(activityRunning(tea, house)),
    rank_open: flag(tea.records.of(house).rank.open),
    hmaxtable: MAX_TABLES_PER_FLOOR,
    urefhid: refOf(tea, house),
    hfloorids: floorIds(house),
    ufloor,
    updnfids: [],
  };
}

/** The house's counts as "housememberonline" answers them and "housememberonline_ntf" pushes them. */
export function onlineCounts(tea: TeaHouse, house: House) {
  return { hid: tea.wire.id(house.hid), onlinecur: onlineCount(tea, house), hmems: house.members.size, onlinetable: 0 };
}

export function onlineCount(tea: TeaHouse, house: House): number {
  let online = 0;
  const isOnline = tea.onlineNow();
  for (const uid of house.members.keys()) if (isOnline(uid)) online++;
  return online;
}

/** A row of "memberhouselist" for the member `uid`. */
export function houseListItem(tea: TeaHouse, house: House, member: HouseMember): Record<string, unknown> {
  const { flag, id } = tea.wire;
  const owner = tea.accounts.findByUid(house.ownerUid);
  return {
    hid: id(house.hid),
    hname: house.name,
    ownername: owner?.nickname ?? "",
    ownerurl: owner?.imgurl ?? "",
    ownergender: owner?.sex ?? 1,
    ownerid: house.ownerUid,
    hmems: house.members.size,
    id: id(house.hid),
    ishidhide: flag(house.settings.ishidhide),
    jointime: member.joinedAt,
    role: uroleOf(member),
    onlinetable: 0,
    onlinecur: onlineCount(tea, house),
    hfloorgameurl: "",
    hfloorids: floorIds(house),
  };
}

/** The captains a member's team belongs to, for the pushes about team changes. */
export function captainOf(house: House, member: HouseMember): HouseMember | undefined {
  const captain = house.members.get(member.superior);
  return captain && isCaptain(captain) ? captain : undefined;
}

/** The house this one took in by a merge, as clients read ids; 0 for none. */
function refOf(tea: TeaHouse, house: House): number | string {
  const ref = mergeBooks(tea).refOf(house.hid);
  return ref === 0 ? 0 : tea.wire.id(ref);
}
