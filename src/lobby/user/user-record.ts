/** The logged-in player as the lobby and the game modules read it (session key "user::info"). */
export interface UserRecord {
  bind_wechat: unknown;
  month_card_id: unknown;
  user_type: number;
  openid: string;
  uid: number;
  name: string;
  sex: number;
  imgurl: string;
  tel: string;
  ip: string;
  games: string;
  isCertification: unknown;
  game_id: unknown;
  table_id: number;
  fid: unknown;
  hid: number;
  area: string;
  site_type: number;
  site_id: number;
  card: number;
  diamond: number;
  gold: number;
  gold_bean: number;
  insure_gold: number;
  describe_info: string;
  win_count: number;
  total_count: number;
  grade: unknown;
  idcard: string;
  rename: string;
  vip: number;
  game_result_show: string;
  avatar_skin: number;
  card_skin: number;
  table_skin: number;
  sys_task_step: number;
  monthcard: number;
  magiccard: number;
}

/** The login token as every login stores it; `minfo` is added at each connect. */
export interface UserToken {
  token: string;
  uid: unknown;
  minfo?: string;
}

/** A text field longer than this is not kept: the record is written whole into the session store. */
const MAX_FIELD_TEXT = 8192;
/** A structured field ("as received") is kept only while it stays this shallow and this short as JSON. */
const MAX_FIELD_DEPTH = 8;
const MAX_FIELD_JSON = 8192;

/** Whether a structured value stays within the depth and entry bounds, walked without recursion. */
function shallowEnough(value: object): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  let entries = 0;
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== "object") continue;
    if (depth > MAX_FIELD_DEPTH) return false;
    for (const child of Object.values(item)) {
      // every entry takes at least a character of JSON
      if (++entries > MAX_FIELD_JSON) return false;
      pending.push([child, depth + 1]);
    }
  }
  return true;
}

/**
 * A reply field as the record keeps it: as received while it is small, otherwise none, so that a
 * deeply nested or huge field can neither break writing the record nor fill the store.
 */
function boundedField(value: unknown): any {
  if (typeof value === "string") return value.length <= MAX_FIELD_TEXT ? value : null;
  if (value === null || typeof value !== "object") return value;
  if (!shallowEnough(value)) return null;
  try {
    const text = JSON.stringify(value);
    return text !== undefined && text.length <= MAX_FIELD_JSON ? value : null;
  } catch {
    return null;
  }
}

/** A new record from a setuid reply: fields copied as received (within bounds), in the record's order. */
export function buildUserRecord(received: Record<string, any>): UserRecord {
  const reply = Object.fromEntries(Object.entries(received).map(([key, value]) => [key, boundedField(value)]));
  return {
    bind_wechat: reply.bind_wechat,
    month_card_id: reply.month_card_id,
    user_type: reply.user_type,
    openid: reply.open_id,
    uid: reply.uid,
    name: reply.nickname,
    sex: reply.sex,
    imgurl: reply.imgurl,
    tel: reply.tel,
    ip: reply.ip,
    games: reply.games,
    isCertification: reply.certification,
    game_id: reply.game_id,
    table_id: reply.table_id,
    fid: reply.fid,
    hid: reply.hid,
    area: reply.area,
    site_type: reply.site_type,
    site_id: reply.site_id,
    card: reply.card,
    diamond: reply.diamond,
    gold: reply.gold,
    gold_bean: reply.gold_bean,
    insure_gold: reply.insure_gold,
    describe_info: reply.describe_info,
    win_count: reply.win_count,
    total_count: reply.total_count,
    grade: reply.grade,
    idcard: reply.idcard,
    rename: reply.rename,
    vip: reply.vip,
    game_result_show: reply.game_result_show,
    avatar_skin: reply.avatar_skin,
    card_skin: reply.card_skin,
    table_skin: reply.table_skin,
    sys_task_step: reply.sys_task_step,
    monthcard: 50,
    magiccard: 100,
  };
}

/** A value of a reply or record that is set: not missing, empty, zero or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== false;
}
