/*
 * Draws one house member as a list row and turns taps and edits on it into events on the TEA
 * controller. setInfo gives the row a member, or null for an empty place, and paints every widget
 * from a private copy. The kick and settings buttons are decided apart from that, in
 * showRemoveButton and offersKick, because they also depend on the loaded house and the viewer's
 * rights, which can change while the member's data does not. A row may be handed another member at
 * any time, so answers that arrive late are checked against the member shown by then.
 */
import {
  Block,
  Button,
  blackList,
  ccclass,
  type EditBox,
  EngineImageView,
  editBox,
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
  Widget,
} from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { DAY_PATTERN, UI_PARTNER_KICK_STATUS } from "../../teahouse-names.ts";
import { MOD_MEMBER_MODIFY_REMARK } from "../member-names.ts";
import type { ITeaHouseMemberItem } from "../member-rows.ts";
import * as n from "./member-view-names.ts";
import * as t from "./member-view-texts.ts";
import { clickSound, closeSound, confirm, granted, RightWatches, viewRole } from "./view-helpers.ts";

const REMARK_LOOK = { fontSize: 22, fontColor: "#7A4A2A", setInputMode: 6, setMaxLength: 10 };
/**
 * Widget names inside the row template, so their spelling has to match the layout.
 */
const BADGES = ["img_onwer", "img_mgr", "img_cpmgr", "img_partner", "img_vice_partner"] as const;
const ROLES_ABOVE_CAPTAIN: readonly number[] = [HouseMemberRole.OWNER, HouseMemberRole.ADMIN, HouseMemberRole.CPADMIN];

/** Whether the viewer gets the kick and settings buttons on the member's row. */
export function offersKick(viewer: number, member: ITeaHouseMemberItem, memberRole: number): boolean {
  const info = loadedHouse();
  if (!info) return false;
  // The owner is settled before the right and the house switch are looked at, so neither can take
  // the buttons from him.
  if (viewer === HouseMemberRole.OWNER) return memberRole !== HouseMemberRole.OWNER;
  const allowed = granted(n.RIGHT_KICK) && info.partnerkick === true;
  if (!allowed) return false;
  if (viewer === HouseMemberRole.ADMIN)
    return memberRole !== HouseMemberRole.OWNER && memberRole !== HouseMemberRole.ADMIN;
  // Viewers of any other role, CPADMIN among them, end here even when they hold the right.
  if (viewer !== HouseMemberRole.CAPTAIN && viewer !== HouseMemberRole.VICECAPTAIN) return false;
  // A captain puts out his own kind of people only: never the owner, a manager or the referee.
  if (ROLES_ABOVE_CAPTAIN.includes(memberRole) || member.vitamin_admin === true) return false;
  if (memberRole === HouseMemberRole.CAPTAIN) return false;
  // With the right and the switch on, a captain viewing a vice captain gets true, a vice captain
  // viewing another gets false, and either viewing an ordinary member gets true.
  return viewer === HouseMemberRole.CAPTAIN || memberRole !== HouseMemberRole.VICECAPTAIN;
}

/**
 * A row of the member list: head, name, id, the day the member joined, role badges, online state,
 * the play-ban mark, the remark (editable for the owner and managers), and the kick and settings
 * buttons by the viewer's and the member's roles.
 */
@ccclass
export class MemMemberCell extends Block {
  rowIndex!: number;
  /** A copy of the row shown, its role as the views count it; none for an empty place. */
  data!: ITeaHouseMemberItem | null;
  /**
   * Stays null when the template has no NameInput with a parent, hence the optional calls on it.
   */
  private remark!: EditBox | null;
  /**
   * The JSON of the row as it was handed in, not of data, whose role and remark this class changes
   * afterwards; empty for an empty place.
   */
  private shownJson!: string;
  private watches!: RightWatches | null;

  override ctor(template: Node): void {
    super.ctor();
    this.rowIndex = -1;
    this.data = null;
    this.remark = null;
    this.shownJson = "";
    this.watches = null;
    this.initWithNode(template);
    const open = () => {
      clickSound();
      if (this.data) emit(TEA, n.UI_HOUSE_MEMBER_INFO_SHOW, { ...this.data } as unknown as Record<string, unknown>);
    };
    onTap(this.widget("imageHead", Layout), open);
    onTap(this.widget("btnSet", Button), open);
    onTap(this.widget("btnRemove", Button), () => this.kick());
    onTap(this.widget("btnRemoveShort", Button), () => this.kick());
    const area = this.widget("NameInput", Layout);
    if (area?.getParent()) {
      this.remark = editBox.attachTextEdit(
        area.getParent()!,
        "NameInput",
        "",
        (text) => this.onRemarkEnd(text),
        REMARK_LOOK,
      );
    }
    // The house's kick switch changes no member's row, so only the buttons are decided again.
    getController(TEA).on(UI_PARTNER_KICK_STATUS, () => this.showRemoveButton(), this, 10);
  }

  setIndex(index: number): void {
    this.rowIndex = index;
  }

  getIndex(): number {
    return this.rowIndex;
  }

  setInfo(row: ITeaHouseMemberItem | null): void {
    const json = row ? JSON.stringify(row) : "";
    // An unchanged row skips the repaint, which also keeps a remark just edited here; the buttons
    // are still checked, since house or rights may have changed.
    if (row && json === this.shownJson) {
      this.showRemoveButton();
      return;
    }
    this.shownJson = json;
    // Parsing the JSON back gives a deep copy, so later writes to urole and uremark never reach
    // the list's own row.
    this.data = row ? (JSON.parse(json) as ITeaHouseMemberItem) : null;
    if (!this.data) {
      this.showNothing();
      return;
    }
    const data = this.data;
    const info = loadedHouse();
    const viewer = viewRole(info);
    this.widget("Image_onlineState", EngineImageView)?.loadTexture(
      data.uonline ? n.FRAME_TAG_ONLINE : n.FRAME_TAG_OFFLINE,
      TextureResType.PLIST,
    );
    this.widget("Image_onlineState", EngineImageView)?.setVisible(true);
    const managerView = viewer === HouseMemberRole.OWNER || viewer === HouseMemberRole.ADMIN;
    this.widget("NameInput", Layout)?.setVisible(managerView);
    this.remark?.setVisible(managerView);
    // The owner and manager badges read the role as the row brought it; showRemoveButton, called
    // further down, replaces it with the one viewRole returns.
    this.widget("img_onwer", Layout)?.setVisible(data.urole === HouseMemberRole.OWNER);
    this.widget("img_mgr", Layout)?.setVisible(data.urole === HouseMemberRole.ADMIN);
    this.widget("img_cpmgr", Layout)?.setVisible(data.vitamin_admin === true);
    this.widget("img_partner", Layout)?.setVisible(Number(data.upartner) === 1);
    this.widget("img_vice_partner", Layout)?.setVisible(data.vice_partner === true && viewer !== HouseMemberRole.OWNER);
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(String(data.uname ?? "")));
    setText(this.widget("label_id", Text), `ID:${data.uid}`);
    // The join time is in seconds while Date takes milliseconds: 86400 becomes 86400000, one day
    // after the epoch.
    setText(
      this.widget("label_time", Text),
      `${t.T_JOINED_BEFORE}${formatDate(new Date(Number(data.ujointime) * 1000), DAY_PATTERN)}`,
    );
    this.remark?.setString(data.uremark ? String(data.uremark) : "");
    const head = this.widget("img_head", Layout);
    this.widget("Pause", Text)?.setVisible(data.game_limit === true);
    if (data.game_limit === true) head?.setVisible(false);
    else {
      head?.setVisible(true);
      const url = String(data.uurl ?? "");
      // The check reads this.data when it is called, so a picture loaded for an earlier member no
      // longer matches once the row shows one with another address.
      NetImage.setPlayerHead(head, url, Number(data.ugender), (loaded) => loaded === String(this.data?.uurl ?? ""));
    }
    this.widget("lyButton", Layout)?.setVisible(false);
    this.showRemoveButton();
    // Made once, with the first member painted, and kept for later ones; the house id is passed as
    // a function so that it is read afresh.
    this.watches ??= new RightWatches(
      [n.RIGHT_KICK],
      () => this.showRemoveButton(),
      () => loadedHouse()?.hid,
    );
    this.watches.follow();
  }

  private showNothing(): void {
    for (const name of ["label_name", "label_id", "label_time"]) setText(this.widget(name, Text), "");
    this.remark?.setString("");
    for (const name of [...BADGES, "Image_onlineState", "Pause", "btnRemove", "btnSet", "lyButton"]) {
      this.widget(name, Widget)?.setVisible(false);
    }
  }

  /** Kick and settings, both or neither. */
  showRemoveButton(): void {
    const data = this.data;
    const viewer = viewRole(loadedHouse());
    const memberRole = data ? viewRole(data) : -1;
    // Stored in the copy so that the member info and kick events carry this role too.
    if (data) data.urole = memberRole;
    const shown = data !== null && offersKick(viewer, data, memberRole) && memberRole !== viewer;
    this.widget("btnRemove", Button)?.setVisible(shown);
    this.widget("btnSet", Button)?.setVisible(shown);
  }

  /** A captain is asked first; the owner and managers go to the kick dialog at once. */
  private kick(): void {
    clickSound();
    const data = this.data;
    if (!data) return;
    // Holds the member present at the tap: if setInfo replaces this.data while the question is
    // open, the dialog still gets the one asked about.
    const open = () => emit(TEA, n.UI_MEMBER_REMOVE_PANEL_SHOW, { ...data });
    if (loadedHouse()?.ispartner === true) confirm(t.kickAskText(data.uid), open, closeSound);
    else open();
  }

  /** The remark as filtered goes to the service; a refusal puts back the one saved. */
  private onRemarkEnd(text: string): void {
    const data = this.data;
    const info = loadedHouse();
    if (!data || !info) return;
    const uremark = blackList.checkBlackList(text);
    this.remark?.setString(uremark);
    // Read before the new remark overwrites it: with "Li" saved and "Wang" typed, the copy holds
    // "Wang" at once and a refusal returns it to "Li".
    const saved = String(data.uremark ?? "");
    const uid = data.uid;
    // Taken as saved until the server says otherwise, so a later refusal puts this one back.
    data.uremark = uremark;
    emit(TEA, MOD_MEMBER_MODIFY_REMARK, {
      hid: info.hid,
      uid,
      uremark,
      // A refusal may come after the row has passed to another member; the uid test then drops it,
      // so one member's old remark is not written onto another.
      fail: () => {
        if (this.data?.uid !== uid) return;
        this.data.uremark = saved;
        this.remark?.setString(saved);
      },
    });
  }
}
