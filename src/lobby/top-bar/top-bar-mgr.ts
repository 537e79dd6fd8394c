import { TopBarMgr as CommonTopBarMgr } from "common";
import {
  COMMON,
  CONFIG_UPDATE,
  emit,
  GetAppConfig,
  getController,
  Identify,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  UI_UPDATE_USER_INFO,
} from "velmor";
import type { UserRecord } from "../user/user-record.ts";

/** Bit 0 of the configuration's `appmodel`: room cards are shown. */
const ROOM_CARDS_SHOWN = 1;

const plain = (value: unknown) => (value === undefined || value === null ? "0" : String(value));

/**
 * The top bar of the lobby's and the tea house's full-screen windows: the common bar with its
 * counters kept current from the player's record, and the room-card counter as the configuration
 * says. A full-screen window of the lobby (`LobbyFullScreenPanel`) builds one on its "top_bar"
 * widget during its own construction, as a part of the window: the bar listens for as long as the
 * window lives. A window of another kind keeps it with `addPart`.
 */
export class TopBarMgr extends CommonTopBarMgr {
  override onBindEvent(): void {
    super.onBindEvent();
    getController(LOBBY).on(UI_UPDATE_USER_INFO, (e) => this.onUpdateUserInfo(e.data), this);
    getController(COMMON).on(CONFIG_UPDATE, () => this.onConfigUpdate(), this);
    this.onConfigUpdate();
    emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
  }

  /** A room-card counter that shows stays only while the configuration shows room cards. */
  onConfigUpdate(): void {
    const config = GetAppConfig();
    if (!config) return;
    if (this.layout_topbar_card.isVisible()) {
      const model = Number(config.appmodel);
      this.layout_topbar_card.setVisible(Number.isFinite(model) && (model & ROOM_CARDS_SHOWN) !== 0);
    }
    this.doRightLayout();
  }

  onUpdateUserInfo(record?: Partial<UserRecord> | null): void {
    if (!record) return;
    this.lable_topbar_bean.setString(Identify.changeScoreToSortString(record.gold ?? 0));
    if (record.diamond !== undefined && record.diamond !== null)
      this.lable_topbar_diamond.setString(plain(record.diamond));
    this.txtGoldBean.setString(plain(record.gold_bean));
  }
}
