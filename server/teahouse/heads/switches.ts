/*
 * Turns requests to switch a house setting into a stored value, a log line and, for most switches,
 * a push to the members. Plain flags are described as table entries that one factory turns into
 * handlers; the match field and the keyed switches have rules of their own and are written out.
 * Each handler validates before it writes, and a request that changes nothing is answered normally
 * without a log line or push.
 */
import { isRecord } from "../../crypto/envelope.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { HM_SWITCH_KEYS, type HouseSettings } from "../house-model.ts";
import { NEED, type Need } from "../house-rights.ts";
import { settleWaiting } from "../membership.ts";
import { readFlag } from "../request-values.ts";
import { houseHead, type TeaHead } from "../tea-head.ts";
import { TEA_PUSHES, type TeaPush } from "../tea-pushes.ts";

/* The owner's switches: each sets one flag of the house and tells the members its new value. */

type FlagSetting = {
  /**
   * Maps each setting to its own name if it is a boolean and to never otherwise; indexing by all
   * keys then drops the nevers. An entry naming a setting that is not a boolean, such as
   * hm_switch, fails to compile.
   */
  [K in keyof HouseSettings]: HouseSettings[K] extends boolean ? K : never;
}[keyof HouseSettings];

/**
 * One entry of the table. The request field, the stored setting and the push field are named
 * separately because they can differ: houseoptionismemberexit reads ismemexit, stores hismemexit
 * and pushes ischecked.
 */
interface SwitchDef<H extends string = string> {
  head: H;
  need: Need;
  /** The request field that carries the new value. */
  field: string;
  setting: FlagSetting;
  /** Its push and the push's field for the value; none: the members are not told. */
  push?: { head: TeaPush; field: string };
  /** What the change means, for the house's log. */
  what: string;
  /** The applications this review switch holds: switched off, they are settled before the members hear. */
  reviews?: 0 | 1;
}

/**
 * The const assertion keeps each head as a literal type for switchHead, while satisfies still
 * checks every entry against SwitchDef.
 */
const SWITCHES = [
  {
    head: "houseoptionismemhide",
    need: NEED.right("set_privacy"),
    field: "ismemhide",
    setting: "hismemhide",
    push: { head: TEA_PUSHES.houseoptionismemberhide_ntf, field: "ismemhide" },
    what: "隐藏成员列表",
  },
  {
    head: "houseoptionishidhide",
    need: NEED.right("set_privacy"),
    field: "ishidhide",
    setting: "ishidhide",
    push: { head: TEA_PUSHES.houseoptionishidhide_ntf, field: "ishidhide" },
    what: "隐藏亲友圈号",
  },
  {
    head: "houseoptionisheadhide",
    need: NEED.right("set_privacy"),
    field: "isheadhide",
    setting: "isheadhide",
    push: { head: TEA_PUSHES.houseoptionisheadhide_ntf, field: "isheadhide" },
    what: "隐藏大厅头像",
  },
  {
    head: "houseoptionisonlinehide",
    need: NEED.right("set_privacy"),
    field: "isonlinehide",
    setting: "isonlinehide",
    push: { head: TEA_PUSHES.houseoptionisonlinehide_ntf, field: "isonlinehide" },
    what: "隐藏桌数和人数",
  },
  {
    head: "houseprivategpsset",
    need: NEED.right("set_privacy"),
    field: "privategps",
    setting: "private_gps",
    push: { head: TEA_PUSHES.houseprivategpsset_ntf, field: "privategps" },
    what: "隐藏玩家地址",
  },
  {
    head: "houseoptionismembercheck",
    need: NEED.manager,
    field: "ischecked",
    setting: "hischecked",
    push: { head: TEA_PUSHES.houseoptionismembercheck_ntf, field: "ischecked" },
    what: "入圈审核",
    reviews: 0,
  },
  {
    head: "houseoptionisparntercheck",
    need: NEED.manager,
    field: "ischecked",
    setting: "ipa",
    push: { head: TEA_PUSHES.houseoptionisparntercheck_ntf, field: "ischecked" },
    what: "队长审核",
  },
  {
    head: "houseapplyswitch",
    need: NEED.manager,
    field: "switch",
    setting: "apply_switch",
    what: "拒绝入圈申请",
  },
  {
    head: "houseoptionismemberexit",
    need: NEED.right("set_out_tea"),
    field: "ismemexit",
    setting: "hismemexit",
    push: { head: TEA_PUSHES.houseoptionismemberexitcheck_ntf, field: "ischecked" },
    what: "退圈审核",
    reviews: 1,
  },
  {
    head: "houseoptionisfrozen",
    need: NEED.right("ban_tea"),
    field: "isfrozen",
    setting: "hisfrozen",
    push: { head: TEA_PUSHES.houseoptionisfrozen_ntf, field: "isfrozen" },
    what: "冻结亲友圈",
  },
  {
    head: "houseoptionpartnerkick",
    need: NEED.manager,
    field: "partnerkick",
    setting: "partnerkick",
    push: { head: TEA_PUSHES.houseoptionispartnerkick_ntf, field: "partnerkick" },
    what: "队长可踢人",
  },
] as const satisfies readonly SwitchDef[];

/**
 * Opens the log line: true with the last entry of the table gives 开启了队长可踢人.
 */
const onOff = (value: boolean) => (value ? "开启" : "关闭");

/**
 * Builds the handler of one table entry; everything specific to a switch comes from def, so a new
 * plain flag needs only an entry.
 */
function switchHead<H extends string>(def: SwitchDef<H>): TeaHead<H> {
  return houseHead(def.head, def.need, ({ tea, house, member, data }) => {
    const value = readFlag(data[def.field]);
    if (value === undefined) return fail(TEA_ERRORS.badRequest);
    const { flag, id } = tea.wire;
    // The reply echoes the value under the request's own field name and is the same whether or not
    // anything changes.
    const reply = ok({ hid: id(house.hid), [def.field]: flag(value) });
    // Stopping here keeps a repeated request from settling applications or notifying the members
    // again.
    if (house.settings[def.setting] === value) return reply;
    house.settings[def.setting] = value;
    tea.log(house, member.uid, `${onOff(value)}了${def.what}`);
    // The comparison with undefined matters, since 0 is a valid kind of application and would fail
    // a truthiness test. The setting is already off when the settling runs.
    if (def.reviews !== undefined && !value) settleWaiting(tea, house, def.reviews, member.uid);
    if (def.push) tea.pushes.toMembers(house, def.push.head, { hid: id(house.hid), [def.push.field]: flag(value) });
    return reply;
  });
}

/** The match field opens only where the platform allows one; match scores follow it. */
const housegameswitch = houseHead("housegameswitch", NEED.owner, ({ tea, house, member, data }) => {
  const on = readFlag(data.on);
  if (on === undefined) return fail(TEA_ERRORS.badRequest);
  const s = house.settings;
  // Only opening is held to the platform's permission; closing works without it. The test precedes
  // the comparison below, so asking for on is refused even if the field is already on.
  if (on && !s.admin_game_on) return fail(TEA_ERRORS.matchClosed);
  const { flag, id } = tea.wire;
  if (s.game_on !== on) {
    s.game_on = on;
    // The score flag is set only when game_on changes; a repeated request leaves it as it is.
    s.isvitamin = on;
    tea.log(house, member.uid, `${onOff(on)}了比赛场`);
    // The push reads the settings object, so it has to be built after both flags are set.
    tea.pushes.toMembers(house, TEA_PUSHES.housegameswitch_ntf, matchFieldPush(house.hid, s, flag, id));
  }
  return ok({ hid: id(house.hid), on: flag(on) });
});

/**
 * Takes the two wire converters instead of the whole tea house, and reports the settings as they
 * stand at the call.
 */
export function matchFieldPush(
  hid: number,
  s: HouseSettings,
  flag: (v: boolean) => boolean | number,
  id: (hid: number) => number | string,
) {
  return { hid: id(hid), game_on: flag(s.game_on), admin_game_on: flag(s.admin_game_on), isvitamin: flag(s.isvitamin) };
}

/** The keyed switches, 0 or 1 each; the members hear of the keys that changed. */
const hmsetswitch = houseHead("hmsetswitch", NEED.manager, ({ tea, house, member, data }) => {
  if (!isRecord(data.switch)) return fail(TEA_ERRORS.badRequest);
  // Values are collected here first and stored only once all have been read, so one bad value
  // leaves every setting untouched.
  const asked: Partial<Record<(typeof HM_SWITCH_KEYS)[number], number>> = {};
  for (const key of HM_SWITCH_KEYS) {
    // Only known keys are looked up, so unknown ones are ignored; a request with nothing else ends
    // up empty and is refused below.
    if (!(key in data.switch)) continue;
    const value = readFlag(data.switch[key]);
    if (value === undefined) return fail(TEA_ERRORS.badRequest);
    asked[key] = value ? 1 : 0;
  }
  if (Object.keys(asked).length === 0) return fail(TEA_ERRORS.badRequest);
  const changed: Record<string, number> = {};
  // Object.entries widens the keys to string, so the cast restores the known key type for indexing
  // the settings.
  for (const [key, value] of Object.entries(asked) as [(typeof HM_SWITCH_KEYS)[number], number][]) {
    if (house.settings.hm_switch[key] === value) continue;
    house.settings.hm_switch[key] = value;
    changed[key] = value;
  }
  const hid = tea.wire.id(house.hid);
  if (Object.keys(changed).length > 0) {
    tea.log(house, member.uid, `修改了设置${Object.keys(changed).join("、")}`);
    tea.pushes.toMembers(house, TEA_PUSHES.hmsetswitch_ntf, { hid, switch: changed });
  }
  // The reply carries every key asked for, the push only the changed ones: asking 1 for two keys,
  // one of them already 1, returns both but pushes one.
  return ok({ hid, switch: asked });
});

export const SWITCH_HEADS = [...SWITCHES.map(switchHead), housegameswitch, hmsetswitch];
