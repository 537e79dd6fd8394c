/*
 * Shows one member's match-score figures and decides whether the player may edit them. setInfo
 * keeps its own copy of the row, draws it and ends in authFcmManage, which compares the player's
 * rights in the loaded house with the member's role. The same check runs again on
 * UI_TEA_UPDATE_TIRED_BLOCK, so the buttons can change without a new row. Both button handlers
 * read the stored row at the moment of the press, which lets one widget serve different members
 * over time.
 */
import { isFeatureOn, SoundRes } from "common";
import {
  Button,
  ccclass,
  emit,
  GetAppConfig,
  getController,
  Identify,
  Layout,
  NetImage,
  type Node,
  playSound,
  setButtonOn,
  setText,
  TEA,
  Text,
} from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { UI_TEA_UPDATE_TIRED_BLOCK } from "../../teahouse-names.ts";
import { amountText } from "../kit/amount-text.ts";
import { MePullCell } from "../kit/me-pull-cell.ts";
import type { ITeaHouseVitaminMemberItem } from "../match-score-events.ts";
import { UI_FCM_PLAYER_DETAIL_SHOW, UI_TIRED_EDIT_SHOW } from "../match-score-names.ts";

/**
 * Each name is both a widget name and a key of the record in setInfo, so a mark added here without
 * a rule there fails to compile.
 */
const MARKS = ["img_onwer", "img_mgr", "img_partner", "img_vice", "img_vtm_mgr", "subtag_partner"] as const;

/** A member on the match-score page: roles, the four figures, and Edit and Query by the player's rights. */
@ccclass
export class TiredManageRow extends MePullCell {
  _data!: ITeaHouseVitaminMemberItem | null;
  /** The player's uid. */
  me!: () => number;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
    this.me = () => 0;
  }

  override ctor(template: Node, me: () => number): void {
    this.initWithNode(template);
    this.widget("img_vtm_mgr", Text)?.setVisible(false);
    this.widget("ManageRowEdit", Button)?.on(
      "TouchEnd",
      () => {
        playSound(SoundRes.ClickBtnDefault);
        // The pop-up gets a shallow copy, so assigning to its fields does not alter the stored
        // row.
        if (this._data) emit(TEA, UI_TIRED_EDIT_SHOW, { ...this._data });
      },
      this,
    );
    this.widget("ManageRowQuery", Button)?.on(
      "TouchEnd",
      () => {
        playSound(SoundRes.ClickBtnDefault);
        const row = this._data;
        if (row) emit(TEA, UI_FCM_PLAYER_DETAIL_SHOW, { uid: row.uid, uname: row.uname, tiredValue: row.curvitamin });
      },
      this,
    );
    this.me = me;
    getController(TEA).on(UI_TEA_UPDATE_TIRED_BLOCK, () => this.authFcmManage(), this, 10);
  }

  setInfo(row: ITeaHouseVitaminMemberItem | null): void {
    // A row with the same content is not redrawn, and authFcmManage is not run for it either; a
    // change of rights alone arrives through the event.
    if (row && this._data && JSON.stringify(row) === JSON.stringify(this._data)) return;
    // A deep copy, so that if the caller later changes its object in place, the comparison above
    // still sees a difference.
    this._data = row ? structuredClone(row) : null;
    const edit = this.widget("ManageRowEdit", Button);
    if (!row) {
      setText(this.widget("label_uname", Text), "");
      setText(this.widget("label_uid", Text), "");
      setButtonOn(edit, false);
      this.widget("ManageRowQuery", Button)?.setVisible(false);
      return;
    }
    const owner = loadedHouse()?.urole === HouseMemberRole.OWNER;
    // The owner sees subtag_partner only for isjunior rows; other players see it for isSub rows as
    // well.
    const marks: Record<(typeof MARKS)[number], boolean> = {
      img_onwer: row.urole === HouseMemberRole.OWNER,
      img_mgr: row.urole === HouseMemberRole.ADMIN,
      img_partner: row.ispartner,
      img_vice: row.vice_partner,
      img_vtm_mgr: row.vitamin_admin,
      subtag_partner: row.isjunior || (row.isSub === true && !owner),
    };
    for (const mark of MARKS) this.widget(mark, Text)?.setVisible(marks[mark]);
    setText(this.widget("label_uname", Text), Identify.nickNameSubSix(row.uname));
    setText(this.widget("label_uid", Text), `ID:${row.uid}`);
    setText(this.widget("CurrentTired", Text), amountText(row.curvitamin));
    setText(this.widget("LastTired", Text), amountText(row.prenodevitamin));
    setText(this.widget("PlayFee", Text), amountText(row.vitaminwinlosecost));
    // The sign is dropped: a cost of -12 is drawn from 12.
    setText(this.widget("RoomFee", Text), amountText(Math.abs(row.vitaminplaycost)));
    const head = this.widget("img_head", Layout);
    head?.setVisible(!row.game_limit);
    if (!row.game_limit) {
      const url = row.uurl;
      // The callback tells whether the row still holds the picture address this load began with;
      // it turns false once setInfo stores a member with a different one.
      NetImage.setPlayerHead(head, url, row.ugender, () => this._data?.uurl === url);
    }
    this.authFcmManage();
  }

  /** Edit by the player's role; the referee edits every row but the owner's. */
  authFcmManage(): void {
    const info = loadedHouse();
    if (!info) return;
    const edit = this.widget("ManageRowEdit", Button);
    this.widget("ManageRowQuery", Button)?.setVisible(true);
    // Edit goes off before the feature check, so with "pl" disabled it stays off for everyone.
    setButtonOn(edit, false);
    if (!isFeatureOn(GetAppConfig(), "pl")) return;
    const row = this._data;
    const mine = row !== null && row.uid === this.me();
    let on = false;
    // The first matching branch decides, so vitamin_admin outranks the player's role: a captain
    // who has it follows this rule and not the captain's.
    if (info.vitamin_admin === true) on = row !== null && row.urole !== HouseMemberRole.OWNER;
    else if (info.urole === HouseMemberRole.OWNER) on = true;
    else if (info.urole === HouseMemberRole.CAPTAIN) {
      on = true;
      if (row) {
        // A captain needs ispartnermodi and cannot edit his own row. Rows with ispartner also
        // require disablejuniorv and vice_partner to be unset: with disablejuniorv set, an
        // ordinary member stays editable while an ispartner row does not.
        on = row.ispartner
          ? info.ispartnermodi && !mine && !info.disablejuniorv && !info.vice_partner
          : info.ispartnermodi && !mine;
      }
    } else if (info.urole === HouseMemberRole.ADMIN && info.isvitaminmodi) {
      // Excluding administrators also excludes the player's own row. An administrator without
      // isvitaminmodi falls through to the vice_partner test.
      on = row !== null && row.urole !== HouseMemberRole.OWNER && row.urole !== HouseMemberRole.ADMIN;
    } else if (info.vice_partner) {
      // An isSub row passes even if it is ispartner; with isSub unset, the row must be neither
      // ispartner nor vice_partner.
      on = info.ispartnermodi && row !== null && (row.isSub === true || (!row.ispartner && !row.vice_partner));
    }
    setButtonOn(edit, on);
  }
}
