import { ccclass, emit, type Node, onTap, setButtonOn, setText, TEA, Text, unix, Widget } from "velmor";
import type { ITH_DATA_USER_INFO } from "./in-game-records.ts";
import { InGameRow } from "./in-game-row.ts";
import {
  COLOR_OFFLINE,
  COLOR_ONLINE,
  MOD_GAME_TABLE_INVITE_USER,
  TEXT_MEMBER_IN_GAME,
  TEXT_MEMBER_OFFLINE,
  TEXT_MEMBER_ONLINE,
} from "./in-game-tea-house-names.ts";

/** Seconds after an invitation before the member may be invited again. */
export const INVITE_COOL_DOWN_S = 3;
/** A member never invited counts as invited this long ago. */
const NEVER_INVITED_AGO_S = 4;
/** How often a cooling row counts its seconds down. */
const COUNT_STEP_S = 0.5;

/**
 * An online member of the house in the in-game panel: head, name, whether he is online or in a
 * game, and the invite button, dimmed with the seconds left for 3 s after each invitation of his.
 */
@ccclass
export class TH_InGameMem_Cell extends InGameRow<ITH_DATA_USER_INFO> {
  _caninvite!: boolean;
  /** Time since the last count, while cooling. */
  _dtaileTime!: number;

  protected override initFramework(): void {
    super.initFramework();
    this._caninvite = false;
    this._dtaileTime = 0;
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    onTap(this.widget("btn_invite", Widget), () => {
      const uid = this._data?.uid;
      if (uid) emit(TEA, MOD_GAME_TABLE_INVITE_USER, { uid });
    });
    this.reset();
  }

  setInfo(row: ITH_DATA_USER_INFO | null): void {
    if (!this.takePerson(row)) return;
    const status = this.widget("label_online", Text);
    setText(status, row.inTable ? TEXT_MEMBER_IN_GAME : row.is_online ? TEXT_MEMBER_ONLINE : TEXT_MEMBER_OFFLINE);
    status?.setTextColor(row.is_online ? COLOR_ONLINE : COLOR_OFFLINE);
    this.checkCanInvite();
  }

  /** Whether the member may be invited now, and the seconds of his cool-down left. */
  checkCanInvite(): void {
    const row = this._data;
    if (!row) return;
    const now = unix();
    row.lastInvite ??= now - NEVER_INVITED_AGO_S;
    this._caninvite = row.is_online === true && now - row.lastInvite > INVITE_COOL_DOWN_S;
    setButtonOn(this.widget("btn_invite", Widget), this._caninvite);
    const left = Math.floor(row.lastInvite + INVITE_COOL_DOWN_S - now);
    if (this._caninvite || left < 0) {
      this.stopCounting();
      return;
    }
    setText(this.widget("label_invite_detail", Widget), String(left));
    this._dtaileTime = 0;
    this.scheduleUpdate();
  }

  private stopCounting(): void {
    setText(this.widget("label_invite_detail", Widget), "");
    this.unscheduleUpdate();
  }

  override update(dt: number): void {
    const row = this._data;
    if (!row || this._caninvite) {
      this.stopCounting();
      return;
    }
    this._dtaileTime += dt;
    if (this._dtaileTime < COUNT_STEP_S) return;
    this._dtaileTime = 0;
    const left = Math.floor((row.lastInvite ?? 0) + INVITE_COOL_DOWN_S - unix());
    if (left >= 0) {
      setText(this.widget("label_invite_detail", Widget), String(left));
      return;
    }
    this._caninvite = row.is_online === true;
    setButtonOn(this.widget("btn_invite", Widget), this._caninvite);
    this.stopCounting();
  }

  reset(): void {
    this.widget("img_head", Widget)?.setVisible(false);
    for (const name of ["label_uname", "label_online", "label_invite_detail"]) setText(this.widget(name, Widget), "");
    this.unscheduleUpdate();
  }
}
