import { CheckBox, ccclass, emit, formatDate, getController, type Node, onTap, setText, TEA, Widget } from "velmor";
import { toInt } from "../game/wire-values.ts";
import { WATCHER_ID_PREFIX as ID_PREFIX } from "../spectators/spectator-names.ts";
import type { InGameApplyUser } from "./in-game-records.ts";
import { InGameRow } from "./in-game-row.ts";
import {
  MOD_GAME_TABLE_APPLY_AGREE,
  MOD_GAME_TABLE_APPLY_REJECT,
  TEXT_APPLY_TIME,
  TIME_PATTERN,
  UI_APPLY_ROW_HIDE_BUTTON,
  UI_APPLY_ROW_SHOW_BUTTON,
} from "./in-game-tea-house-names.ts";

/** The answer buttons follow the panel's right to answer before anything else hears the event. */
const BUTTON_EVENTS_PRIORITY = 10;
/** 0: to join the house, 1: to leave it. */
const APPLY_JOIN = 0;
const APPLY_LEAVE = 1;

/**
 * An application to join or leave the house in the in-game panel: head, name, id, time, whether the
 * applicant is online, and agree and refuse, which the panel shows only to those who may answer.
 */
@ccclass
export class TH_InGameApply_Cell extends InGameRow<InGameApplyUser> {
  override ctor(moduleName: string): void {
    super.ctor(moduleName);
    // The row's listeners go with it when the panel is discarded.
    const events = getController(moduleName);
    const show = (visible: boolean) => () => {
      this.widget("btn_agree", Widget)?.setVisible(visible);
      this.widget("btn_reject", Widget)?.setVisible(visible);
    };
    events.on(UI_APPLY_ROW_HIDE_BUTTON, show(false), this, BUTTON_EVENTS_PRIORITY);
    events.on(UI_APPLY_ROW_SHOW_BUTTON, show(true), this, BUTTON_EVENTS_PRIORITY);
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    const answer = (event: typeof MOD_GAME_TABLE_APPLY_AGREE | typeof MOD_GAME_TABLE_APPLY_REJECT) => () => {
      const row = this._data;
      if (row?.uid) emit(TEA, event, { uid: row.uid, apply_type: row.apply_type });
    };
    onTap(this.widget("btn_agree", Widget), answer(MOD_GAME_TABLE_APPLY_AGREE));
    onTap(this.widget("btn_reject", Widget), answer(MOD_GAME_TABLE_APPLY_REJECT));
  }

  /** Fills the row; its buttons stay as the panel last set them. */
  setInfo(row: InGameApplyUser | null): void {
    if (!this.takePerson(row)) return;
    setText(this.widget("label_uid", Widget), `${ID_PREFIX}${row.uid}`);
    this.widget("label_typejoin", Widget)?.setVisible(row.apply_type === APPLY_JOIN);
    this.widget("label_typeout", Widget)?.setVisible(row.apply_type === APPLY_LEAVE);
    const time = formatDate(new Date(toInt(row.apply_time, 0) * 1000), TIME_PATTERN);
    setText(this.widget("label_time", Widget), `${TEXT_APPLY_TIME}${time}`);
    this.widget("checkbox_online", CheckBox)?.setSelected(row.is_online === true);
  }

  reset(): void {
    this.widget("img_head", Widget)?.setVisible(false);
    for (const name of ["label_uname", "label_uid", "label_time"]) setText(this.widget(name, Widget), "");
    for (const name of ["label_typejoin", "label_typeout", "btn_agree", "btn_reject"]) {
      this.widget(name, Widget)?.setVisible(false);
    }
    this.widget("checkbox_online", CheckBox)?.setSelected(false);
  }
}
