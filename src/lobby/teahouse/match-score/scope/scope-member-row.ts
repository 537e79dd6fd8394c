/*
 * Draws one house member into a row made from a template and turns taps on it into tea house
 * events. Member data enters through setInfo, which keeps its own copy in _data and redraws only
 * when the content differs from what was last drawn. Between those calls two events on TEA touch
 * the score label alone: one changes its text, the other rechecks through auth who may see it. Tap
 * handlers read _data at the moment of the tap, so a reused row acts for the member it shows now.
 */
import { isFeatureOn, SoundRes } from "common";
import {
  Block,
  Button,
  ccclass,
  dialog,
  type EditBox,
  editBox,
  emit,
  formatDate,
  GetAppConfig,
  getController,
  Identify,
  Layout,
  NetImage,
  type Node,
  onTap,
  playSound,
  setText,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
} from "velmor";
import { _isMaster } from "../../core/house-role.ts";
import { HouseMemberRole, HouseRoleTable, holds } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { readInt, sameHouse } from "../../core/wire.ts";
import type { ITeaHouseMemberItem } from "../../members/index.ts";
import {
  MOD_MEMBER_MODIFY_REMARK,
  UI_HOUSE_MEMBER_INFO_SHOW,
  UI_MEMBER_REMOVE_PANEL_SHOW,
} from "../../members/index.ts";
import { DAY_PATTERN, MOD_TEA_DISMISS, MOD_TEA_EXIT, UI_TEA_UPDATE_TIRED_BLOCK } from "../../teahouse-names.ts";
import { UI_TEA_UPDATE_TIRED_VALUE } from "../fcm-names.ts";
import { amountText } from "../kit/amount-text.ts";
import * as t from "../match-score-texts.ts";

const REMARK_LOOK = { fontSize: 20, fontColor: "#CFB7A6", setInputMode: 6, setMaxLength: 10 };
const ONLINE_COLOR = "#3d7220";
const OFFLINE_COLOR = "#898989";
const MARKS = ["img_onwer", "img_mgr", "img_partner"] as const;
const BUTTONS = ["btn_remark", "btn_remove", "btn_dismiss", "btn_exit"] as const;

/**
 * One member on the scope page: head, name, id, online state, the day last seen or joined, role
 * marks, the remark (typed in place), the match score for those who may see it, and the buttons to
 * open his info, put him out, leave the house (on my own row) or dismiss it (the owner's).
 */
@ccclass
export class ScopeMemberRow extends Block {
  _index!: number;
  /** A copy of the member shown; none for an empty place. */
  _data!: ITeaHouseMemberItem | null;
  ebName!: EditBox | null;
  /**
   * JSON text of the member last drawn, which setInfo compares with the next one; empty when no
   * member is held.
   */
  private shownJson!: string;

  protected override initFramework(): void {
    super.initFramework();
    this._index = -1;
    this._data = null;
    this.ebName = null;
    this.shownJson = "";
  }

  override ctor(template?: Node): void {
    super.ctor();
    if (template) this.initWithNode(template);
  }

  setIndex(index: number): void {
    this._index = index;
  }

  getIndex(): number {
    return this._index;
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    const area = this.widget("NameInput", Layout);
    const host = area?.getParent();
    // The edit box is attached to the parent of NameInput. If the layout lacks that node, ebName
    // stays null and setInfo skips the remark.
    if (host) this.ebName = editBox.attachTextEdit(host, "NameInput", "", (text) => this.onRemark(text), REMARK_LOOK);
    onTap(this.widget("imageHead", Layout), () => {
      playSound(SoundRes.ClickBtnDefault);
      // A shallow copy is sent, so a listener that sets a field on it does not change the row's
      // own member.
      if (this._data) emit(TEA, UI_HOUSE_MEMBER_INFO_SHOW, { ...this._data } as unknown as Record<string, unknown>);
    });
    onTap(this.widget("btn_remove", Button), () => {
      playSound(SoundRes.ClickBtnDefault);
      if (this._data) emit(TEA, UI_MEMBER_REMOVE_PANEL_SHOW, { ...this._data });
    });
    // Leaving and dismissing both pass through ask, so neither event goes out before the player
    // confirms.
    onTap(this.widget("btn_exit", Button), () => this.ask(t.T_SCOPE_EXIT_ASK, () => emit(TEA, MOD_TEA_EXIT)));
    onTap(this.widget("btn_dismiss", Button), () => this.ask(t.T_SCOPE_DISMISS_ASK, () => emit(TEA, MOD_TEA_DISMISS)));
    const tea = getController(TEA);
    tea.on(UI_TEA_UPDATE_TIRED_BLOCK, () => this.auth(), this, 10);
    // Each row built from a template listens for itself, so a single push reaches them all and
    // onScore has to pick out its own member.
    tea.on(UI_TEA_UPDATE_TIRED_VALUE, (e) => this.onScore(e.data), this, 10);
  }

  private ask(msg: string, yes: () => void): void {
    playSound(SoundRes.ClickBtnDefault);
    // An empty place still gives the click sound but opens no dialog.
    if (!this._data) return;
    dialog({
      title: "",
      msg,
      close: { isShow: false },
      btns: [
        {
          name: TEXT_OK,
          colorType: "green",
          action: () => {
            playSound(SoundRes.ClickBtnDefault);
            yes();
          },
        },
        { name: TEXT_CANCEL, colorType: "blue", action: () => playSound(SoundRes.ClickBtnClose) },
      ],
    });
  }

  /** A remark typed in place: an empty one is not sent. */
  private onRemark(text: string): void {
    const house = loadedHouse();
    if (!this._data || !house || text === "") return;
    // House and member are read when the text arrives, so the remark goes to whichever member the
    // row holds then.
    emit(TEA, MOD_MEMBER_MODIFY_REMARK, { hid: house.hid, uid: this._data.uid, uremark: text });
  }

  /** A member's new match score, in the house I am in only. */
  private onScore(push: { hid?: unknown; uid?: unknown; value?: unknown } | undefined): void {
    const house = loadedHouse();
    if (!push || !this._data || !house || !sameHouse(house.hid, push.hid)) return;
    if (readInt(push.uid) !== this._data.uid) return;
    // Only the label changes here; uvitamin in _data keeps the value setInfo brought.
    setText(this.widget("TiredLabel", Text), amountText(Number(push.value)));
  }

  setInfo(item: ITeaHouseMemberItem | null): void {
    // Comparing text and not references means a caller may change an item in place and pass it
    // again: the new content differs and is drawn, while an unchanged item costs no redraw.
    const json = item ? JSON.stringify(item) : "";
    if (json === this.shownJson && (item !== null || this._data === null)) return;
    this.shownJson = json;
    // Parsing the text back gives a deep copy, so later changes to the caller's item do not reach
    // the row.
    this._data = item ? (JSON.parse(json) as ITeaHouseMemberItem) : null;
    const data = this._data;
    if (!data) {
      for (const name of ["label_line_state", "label_name", "label_id", "label_time"])
        setText(this.widget(name, Text), "");
      for (const name of MARKS) this.widget(name, Layout)?.setVisible(false);
      for (const name of BUTTONS) this.widget(name, Button)?.setVisible(false);
      return;
    }
    const state = this.widget("label_line_state", Text);
    // uplaying counts only for a member who is online: with uonline false and uplaying true the
    // row still says offline.
    setText(state, data.uonline ? (data.uplaying ? t.T_PLAYING : t.T_ONLINE) : t.T_OFFLINE);
    state?.setTextColor?.(data.uonline ? ONLINE_COLOR : OFFLINE_COLOR);
    this.widget("img_onwer", Layout)?.setVisible(data.urole === HouseMemberRole.OWNER);
    this.widget("img_mgr", Layout)?.setVisible(data.urole === HouseMemberRole.ADMIN);
    // Converted first, so both 1 and "1" show the mark.
    this.widget("img_partner", Layout)?.setVisible(Number(data.upartner) === 1);
    // A missing or unreadable mask becomes 0 and not NaN.
    const mask = Number(data.ruleMask) || 0;
    this.widget("btn_remark", Button)?.setVisible(holds(mask, HouseRoleTable.VIEW_MEMBER_REMARk));
    this.widget("btn_remove", Button)?.setVisible(holds(mask, HouseRoleTable.EDIT_MEMBER_REMOVE));
    // Leaving is for my own row, dismissing for the owner's eyes only.
    const house = loadedHouse();
    // Without a loaded house no row counts as mine, so both buttons below stay hidden. On my own
    // row exactly one of them shows, chosen by _isMaster().
    const mine = house !== null && data.uid === readInt(house.uid);
    this.widget("btn_exit", Button)?.setVisible(mine && !_isMaster());
    this.widget("btn_dismiss", Button)?.setVisible(mine && _isMaster());
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(String(data.uname ?? "")));
    setText(this.widget("label_id", Text), `ID:${data.uid}`);
    const seen = data.ulasttime;
    // The record counts seconds and Date takes milliseconds: 86400 becomes 86400000, one day after
    // the epoch.
    const day = (seconds: number) => formatDate(new Date(seconds * 1000), DAY_PATTERN);
    // A last-seen time of 0 or none falls back to the day the member joined.
    setText(
      this.widget("label_time", Text),
      seen ? `${t.T_OFFLINE_SINCE}${day(seen)}` : `${t.T_JOINED}${day(data.ujointime)}`,
    );
    this.ebName?.setString(data.uremark ? String(data.uremark) : "");
    setText(this.widget("TiredLabel", Text), amountText(Number(data.uvitamin)));
    const head = this.widget("img_head", Layout);
    // Under game_limit the Pause mark takes the place of the head, and no picture is requested.
    this.widget("Pause", Layout)?.setVisible(data.game_limit === true);
    if (data.game_limit === true) head?.setVisible(false);
    else {
      head?.setVisible(true);
      const url = String(data.uurl ?? "");
      // The last argument answers whether the row still shows this picture. It reads _data when
      // called, so once the row has gone to a member with another url it gives false.
      NetImage.setPlayerHead(head, url, Number(data.ugender), () => String(this._data?.uurl ?? "") === url);
    }
    // Run last on each redraw, since the label's visibility depends on the loaded house and not on
    // the member drawn.
    this.auth();
  }

  /**
   * The match score shows only where the feature is on and the house's match score too, to the
   * owner, or to an admin while the house lets admins see it.
   */
  auth(): void {
    const house = loadedHouse();
    // With no house loaded the label keeps its present visibility.
    if (!house) return;
    const label = this.widget("TiredLabel", Text);
    // Despite its name, isvitaminhide set to true is what lets an admin see the score. With the
    // feature and isvitamin on, an admin sees it at true and not at false or undefined; other
    // roles below owner do not see it at all.
    const sees =
      house.urole === HouseMemberRole.OWNER || (house.urole === HouseMemberRole.ADMIN && house.isvitaminhide === true);
    label?.setVisible(isFeatureOn(GetAppConfig(), "pl") && house.isvitamin === true && sees);
  }

  /**
   * Clearing shownJson makes the next setInfo draw even the same member in full, and with _data
   * null the row ignores taps and score pushes meanwhile.
   */
  unuse(): void {
    this._data = null;
    this.shownJson = "";
    this.removeFromParent(false);
  }
}
