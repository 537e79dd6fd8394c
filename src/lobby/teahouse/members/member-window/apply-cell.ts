/*
 * Draws one application row and lets a permitted player accept or refuse it. The list hands a row
 * to setInfo, which fills the texts and picture and then has the buttons shown or hidden by
 * mayAnswer. The same check runs again on the cell update event and when the watched rights report
 * a change, so the buttons follow the house state without a redraw. A tap on either button leads
 * through a confirmation to an event for the member service.
 */
import {
  Block,
  Button,
  ccclass,
  EngineImageView,
  emit,
  formatDate,
  getController,
  Identify,
  Layout,
  NetImage,
  type Node,
  onTap,
  setText,
  TEA,
  Text,
  TextureResType,
} from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { UI_APPLY_CELL_UPDATE_INFO } from "../../teahouse-names.ts";
import { MOD_MEMBER_AGREE, MOD_MEMBER_DENY } from "../member-names.ts";
import type { ITeaHouseMemberItem } from "../member-rows.ts";
import * as n from "./member-view-names.ts";
import * as t from "./member-view-texts.ts";
import { clickSound, confirm, granted, RightWatches, viewRole } from "./view-helpers.ts";

const APPLY_EXIT = 1;
const TIME_PATTERN = "yyyy-MM-dd hh:mm:ss";

/** Whether I may answer this application now, by its kind, my role, the house's switches and my rights. */
export function mayAnswer(row: ITeaHouseMemberItem): boolean {
  const info = loadedHouse();
  if (!info) return false;
  // Any apply_type other than 1 counts as a request to join.
  const exit = Number(row.apply_type) === APPLY_EXIT;
  const role = viewRole(info);
  const captain = role === HouseMemberRole.CAPTAIN || role === HouseMemberRole.VICECAPTAIN;
  const review = exit ? info.hismemexit === true : info.hischecked === true;
  const right = granted(exit ? n.RIGHT_EXIT_REVIEW : n.RIGHT_JOIN_REVIEW);
  // Captains and vice captains also need the house's ipa switch. For example, apply_type 1 with
  // hismemexit true and the exit right granted gives true for an admin, but false for a captain
  // while ipa is false.
  return review && right && (!captain || info.ipa === true);
}

/** An application to join or leave the house: who, when, and agree and refuse for those who may. */
@ccclass
export class MemApplyCell extends Block {
  rowIndex!: number;
  data!: ITeaHouseMemberItem | null;
  private watches!: RightWatches;

  override ctor(template: Node): void {
    super.ctor();
    this.rowIndex = -1;
    this.data = null;
    this.initWithNode(template);
    onTap(this.widget("btn_allow", Button), () => this.answer(true));
    onTap(this.widget("btn_deny", Button), () => this.answer(false));
    getController(TEA).on(UI_APPLY_CELL_UPDATE_INFO, () => this.authApply(), this, 10);
    this.watches = new RightWatches(
      [n.RIGHT_JOIN_REVIEW, n.RIGHT_EXIT_REVIEW],
      () => this.authApply(),
      () => loadedHouse()?.hid,
    );
    this.watches.follow();
  }

  setIndex(index: number): void {
    this.rowIndex = index;
  }

  getIndex(): number {
    return this.rowIndex;
  }

  setInfo(row: ITeaHouseMemberItem | null): void {
    // The same row object is not drawn twice, so a change made inside it does not show; a changed
    // row must come as a new object. Null gets past this check and blanks the cell, but only while
    // a house is loaded.
    if (!loadedHouse() || (row !== null && row === this.data)) return;
    this.data = row;
    if (!row) {
      for (const name of ["label_name", "label_id", "label_time"]) setText(this.widget(name, Text), "");
      this.showButtons(false);
      return;
    }
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(String(row.uname ?? "")));
    setText(this.widget("label_id", Text), `ID:${row.uid}`);
    this.widget("Image_applyType", EngineImageView)?.loadTexture(
      Number(row.apply_type) === APPLY_EXIT ? n.FRAME_APPLY_EXIT : n.FRAME_APPLY_JOIN,
      TextureResType.PLIST,
    );
    // apply_at is in seconds and Date takes milliseconds.
    setText(this.widget("label_time", Text), formatDate(new Date(Number(row.apply_at) * 1000), TIME_PATTERN));
    const url = String(row.uurl ?? "");
    // The check compares with the row held when the picture arrives, not the one being drawn now,
    // because the cell may have been given another row meanwhile.
    NetImage.setPlayerHead(
      this.widget("img_head", Layout),
      url,
      Number(row.ugender),
      (loaded) => loaded === String(this.data?.uurl ?? ""),
    );
    this.watches.follow();
    this.authApply();
  }

  authApply(): void {
    if (!this.data) return;
    this.showButtons(mayAnswer(this.data));
  }

  private showButtons(shown: boolean): void {
    this.widget("btn_allow", Button)?.setVisible(shown);
    this.widget("btn_deny", Button)?.setVisible(shown);
  }

  /** Asked first; "确定" answers for the applicant the question named. */
  private answer(agree: boolean): void {
    clickSound();
    const row = this.data;
    if (!row) return;
    const type = Number(row.apply_type) === APPLY_EXIT ? t.T_APPLY_EXIT : t.T_APPLY_JOIN;
    const ask = agree ? t.allowAskText(row.uname, type) : t.denyAskText(row.uname, type);
    // Copied before the question opens, since the cell can be given another row while the player
    // decides.
    const answer = { uid: row.uid, apply_type: row.apply_type };
    confirm(ask, () => emit(TEA, agree ? MOD_MEMBER_AGREE : MOD_MEMBER_DENY, answer));
  }
}
