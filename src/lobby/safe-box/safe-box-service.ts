import { BindEvent, emit, LOBBY, type ReplyReader, toast } from "velmor";
import { lobbyRequest } from "../service/lobby-request.ts";
import { LobbyService } from "../service/lobby-service.ts";
import { dialogWithOk } from "../service/refusals.ts";
import { pushedNumber } from "../user/pushed-number.ts";
import { recordChanged } from "../user/record-store.ts";
import { User } from "../user/user.ts";
import { UserMessageHead } from "../user/user-message-head.ts";
import { EV_SAVE_INSURE_GOLD, T_SAVED, UI_INSURE_BOX_HIDE } from "./safe-box-names.ts";

/** The balances after a transfer: the pocket and the box, each a number (or its text). */
/** Both balances after a move, as whole numbers. */
export interface SafeBoxBalances {
  gold: number;
  insure_gold: number;
}

const readBalances: ReplyReader<SafeBoxBalances> = (reply) => {
  const { gold, insure_gold } = (reply ?? {}) as { gold?: unknown; insure_gold?: unknown };
  const pocket = pushedNumber(gold);
  const box = pushedNumber(insure_gold);
  return pocket === null || box === null ? null : { gold: pocket, insure_gold: box };
};

const SAVE_INSURE_GOLD = lobbyRequest(UserMessageHead.saveinsuregold, readBalances);

/**
 * The safe box: moves gold beans between the pocket and the box. insuregold is what the box is to
 * hold after the transfer (the safe-box view works it out); the server answers both balances.
 */
export class SafeBox extends LobbyService {
  readonly pushes = [];

  @BindEvent(LOBBY, EV_SAVE_INSURE_GOLD)
  onDoSaveinsuregold(data?: { insuregold?: unknown }): Promise<void | null> {
    const amount = data?.insuregold;
    if (typeof amount !== "number" || Number.isNaN(amount)) return Promise.resolve();
    return this.contain("[safe box] save", () => this.save(amount));
  }

  private async save(amount: number): Promise<void> {
    const saved = await this.request(SAVE_INSURE_GOLD, { gold: amount }, { loading: true, refusal: dialogWithOk() });
    const record = User.getInstance().userinfo;
    if (!saved.ok || !record) return;
    record.gold = saved.data.gold;
    record.insure_gold = saved.data.insure_gold;
    recordChanged(record, ["gold", "insure_gold"]);
    toast(T_SAVED);
    emit(LOBBY, UI_INSURE_BOX_HIDE);
  }
}
