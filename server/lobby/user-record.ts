import { skinOf } from "../shop/bag-items.ts";
import type { ShopState } from "../shop/shop-state.ts";
import type { Account } from "../state/accounts.ts";
import type { ProfileFields } from "../state/play-records.ts";
import type { SeatRecord } from "../state/rooms.ts";

/** Prop id of "no avatar frame". */
export const NO_AVATAR_SKIN = 1000000;

/** The setuid reply: the account as the client builds its user record from it, with where it is seated. */
export function userRecordReply(
  account: Account,
  ip: string,
  seat: SeatRecord,
  shop: Readonly<ShopState> | undefined,
  played: ProfileFields,
  now: number,
) {
  const { balances } = account;
  const skin = (subType: number) => (shop ? skinOf(shop, subType, now) : null);
  return {
    bind_wechat: account.userType === 3 || account.userType === 4 ? 1 : 0,
    month_card_id: 0,
    user_type: account.userType,
    open_id: account.openId,
    uid: account.uid,
    nickname: account.nickname,
    sex: account.sex,
    imgurl: account.imgurl,
    tel: account.tel,
    ip,
    // Empty: the client then offers its default games.
    games: "",
    certification: account.certified ? 1 : 0,
    game_id: seat.game_id,
    // A player still seated is brought back to the table.
    table_id: seat.table_id,
    fid: 0,
    hid: 0,
    area: account.area,
    site_type: seat.site_type,
    site_id: seat.site_id,
    card: balances.card,
    diamond: balances.diamond,
    gold: balances.gold,
    gold_bean: balances.gold_bean,
    insure_gold: balances.insure_gold,
    describe_info: account.describeInfo,
    win_count: played.win_count,
    total_count: played.total_count,
    grade: account.grade,
    idcard: account.idcard,
    rename: account.rename,
    vip: account.vip,
    game_result_show: played.game_result_show,
    // The dress-up items put into use; the kinds' defaults as clients know them otherwise.
    avatar_skin: skin(1) ?? NO_AVATAR_SKIN,
    card_skin: skin(2) ?? 0,
    table_skin: skin(3) ?? 0,
    sys_task_step: 0,
  };
}
