/*
 * Shows one member's details and turns my role and rights into buttons for managing him. Show
 * takes a member row, hides the buttons, derives the flags from the row and the loaded house, then
 * picks the visible buttons from those flags, so the order matters. Later changes come from the
 * role refresh event, the right watches and the superior push, which act on the row kept from the
 * last Show. A tap does no server work here: after a confirmation it emits an event on the TEA
 * controller, and the dialog closes without waiting for the answer.
 */
import {
  Button,
  ccclass,
  emit,
  formatDate,
  getController,
  Identify,
  Layout,
  LOBBY,
  MakeResultMessageHead,
  ModelPanel,
  NetImage,
  onTap,
  setText,
  TEA,
  Text,
  TextureResType,
  toast,
} from "velmor";
import { User } from "../../../user/user.ts";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { HouseMemberRole, HouseRoleTable, holds, PERMISSION_TYPE } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { DAY_PATTERN, UI_TEA_UPDATE_TIRED_BLOCK } from "../../teahouse-names.ts";
import { MOD_MEMBER_SET_ROLE, MOD_TEA_SET_NO_GAME } from "../member-names.ts";
import type { ITeaHouseMemberItem } from "../member-rows.ts";
import * as n from "../member-window/member-view-names.ts";
import * as t from "../member-window/member-view-texts.ts";
import {
  clickSound,
  closeSound,
  confirm,
  granted,
  message,
  RightWatches,
  viewRole,
} from "../member-window/view-helpers.ts";

/**
 * Each action has a live button and a disabled twin in the same place. The code shows at most one
 * of a pair, and tapping the twin explains why the action is not available.
 */
const BUTTONS = [
  "AdminButton",
  "AdminButtonDisable",
  "PartnerButton",
  "PartnerButtonDisable",
  "NoGameButton",
  "NoGameButtonDisable",
] as const;
type ButtonName = (typeof BUTTONS)[number];

/**
 * One member of the house and what I may do with him: make or unmake a manager or a captain (a
 * member of my own team becomes my junior captain), bar him from play or let him play again. A
 * captain's ban goes through the captain play-ban dialog.
 */
@ccclass
export class HouseMemberInfo extends ModelPanel {
  /**
   * Null until the first Show, and kept after Hide, so the event handlers test it before touching
   * the buttons.
   */
  row!: ITeaHouseMemberItem | null;
  bCreate!: boolean;
  bAdmin!: boolean;
  bPartner!: boolean;
  bNoGame!: boolean;
  isSelf!: boolean;
  /**
   * True when his captain is me. The upartner field has two uses: 1 marks the member himself as a
   * captain, while another non-zero value is the uid of his captain. With my uid 5012, a row
   * holding 5012 sets this flag and leaves bPartner false.
   */
  isSelfMember!: boolean;
  isVicePartner!: boolean;
  private watches!: RightWatches;

  protected override initFramework(): void {
    super.initFramework();
    this.row = null;
    this.bCreate = this.bAdmin = this.bPartner = this.bNoGame = false;
    this.isSelf = this.isSelfMember = this.isVicePartner = false;
  }

  /**
   * Wires the dialog once. The listeners stay registered while it is hidden, so a reopened dialog
   * needs no new subscriptions.
   */
  override ctor(layout: string): void {
    this.initWithccs(layout);
    this.isTouchMaskHide = false;
    this.closeOn("btn_close", { click: closeSound });
    onTap(this.widget("AdminButton", Button), () => this.onAdmin());
    onTap(this.widget("PartnerButton", Button), () => this.onPartner());
    onTap(this.widget("NoGameButton", Button), () => this.onNoGame());
    onTap(this.widget("AdminButtonDisable", Button), () => this.onDisabled("AdminButtonDisable"));
    onTap(this.widget("PartnerButtonDisable", Button), () => this.onDisabled("PartnerButtonDisable"));
    onTap(this.widget("NoGameButtonDisable", Button), () => this.onDisabled("NoGameButtonDisable"));
    getController(TEA).on(UI_TEA_UPDATE_TIRED_BLOCK, () => this.authMemberInfo(), this, 10);
    getController(LOBBY).on(
      MakeResultMessageHead(n.PUSH_PARTNER_BIND_SUPERIOR),
      (e) => this.onBindSuperior(e.data as { parnterid?: unknown; superiorid?: unknown } | undefined),
      this,
      10,
    );
    // The house id is passed as a function so that it is read when asked for, not fixed at
    // construction, when no house may be loaded yet.
    this.watches = new RightWatches(
      [n.RIGHT_SET_CAPTAIN, n.RIGHT_NO_GAME, n.RIGHT_RESUME_GAME],
      (right, change) => this.onRightChange(right, change),
      () => loadedHouse()?.hid,
    );
    // Must come after the watches are assigned, since RoleWatch calls straight into them.
    this.RoleWatch();
    this.setVisible(false);
  }

  private show(name: ButtonName, visible: boolean): void {
    this.widget(name, Button)?.setVisible(visible);
  }

  /** A member row as the member list gives it (its role already the captain's or vice captain's). */
  override Show(data?: Record<string, unknown>): unknown {
    // Without a row nothing changes and the dialog is not opened.
    if (!data) return undefined;
    const row = data as unknown as ITeaHouseMemberItem;
    this.row = row;
    this.setUILayout();
    this.setUi(row);
    this.authMemberInfo();
    this.RoleWatch();
    return super.Show();
  }

  /**
   * Only makes the dialog invisible: row, flags and watches stay as they are until the next Show
   * replaces the row.
   */
  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  /**
   * Clears what the previous member left visible. This matters for the owner's own row, where
   * authMemberInfo returns without setting a single button.
   */
  setUILayout(): void {
    for (const name of BUTTONS) this.show(name, false);
  }

  /**
   * Fills the texts and pictures and derives the flags that authMemberInfo, onRightChange and the
   * tap handlers rely on. With no house loaded, isSelf and isSelfMember are false.
   */
  setUi(row: ITeaHouseMemberItem): void {
    const info = loadedHouse();
    this.bCreate = row.urole === HouseMemberRole.OWNER;
    this.bAdmin = row.urole === HouseMemberRole.ADMIN;
    this.bPartner = Number(row.upartner) === 1;
    this.bNoGame = row.game_limit === true;
    this.isSelf = info !== null && row.uid === info.uid;
    this.isSelfMember = info !== null && Number(row.upartner) === info.uid;
    this.isVicePartner = row.vice_partner === true;
    // The frames show the action a tap will perform, not the present state: a manager gets the
    // cancel picture, anyone else the set picture.
    const admin = this.bAdmin ? n.FRAME_ADMIN_CANCEL : n.FRAME_ADMIN_SET;
    this.widget("AdminButton", Button)?.loadTextures(admin, admin, "", TextureResType.PLIST);
    if (this.bAdmin) {
      this.show("PartnerButtonDisable", true);
      this.show("PartnerButton", false);
    }
    const partner = this.bPartner ? n.FRAME_PARTNER_CANCEL : n.FRAME_PARTNER_SET;
    this.widget("PartnerButton", Button)?.loadTextures(partner, partner, "", TextureResType.PLIST);
    if (this.bPartner) {
      this.show("AdminButtonDisable", true);
      this.show("AdminButton", false);
    }
    const play = this.bNoGame ? n.FRAME_RESUME_GAME : n.FRAME_NO_GAME;
    this.widget("NoGameButton", Button)?.loadTextures(play, play, "", TextureResType.PLIST);
    setText(this.widget("user_name", Text), Identify.nickNameSubSix(String(row.uname ?? "")));
    setText(this.widget("user_id", Text), `${t.T_ID_PREFIX_OPEN}${row.uid})`);
    // The join time is in seconds while Date takes milliseconds, so 86400 becomes 86400000, one
    // day after the epoch.
    setText(
      this.widget("user_join_time", Text),
      `${t.T_JOIN_TIME_BEFORE}${formatDate(new Date(Number(row.ujointime) * 1000), DAY_PATTERN)}`,
    );
    const remark = this.widget("label_remark", Text);
    setText(remark, `${t.T_REMARK_BEFORE}${row.uremark ? row.uremark : ""}`);
    // The remark is visible only if my mask holds the right to see remarks; a missing or
    // unreadable mask counts as 0.
    remark?.setVisible(holds(Number(info?.teahouserule) || 0, HouseRoleTable.VIEW_MEMBER_REMARk));
    const url = String(row.uurl ?? "");
    // A picture can finish loading after another member was opened. The callback compares the
    // loaded address with the row shown now, so a late picture can be told from the current one.
    NetImage.setPlayerHead(
      this.widget("head_img", Layout),
      url,
      Number(row.ugender),
      (loaded) => loaded === String(this.row?.uurl ?? ""),
    );
  }

  /** The buttons by my role now. */
  authMemberInfo(): void {
    const info = loadedHouse();
    if (!info || !this.row) return;
    const role = info.urole;
    // For the owner, manager and captain exclude each other. If the member is a captain, the
    // manager button is the disabled twin and the captain button stays live to revoke him; he must
    // lose one role before getting the other.
    if (role === HouseMemberRole.OWNER) {
      if (!this.isSelf) {
        this.show("AdminButton", !this.bPartner);
        this.show("AdminButtonDisable", this.bPartner);
        this.show("PartnerButton", !this.bAdmin);
        this.show("PartnerButtonDisable", this.bAdmin);
        this.show("NoGameButton", true);
        this.show("NoGameButtonDisable", false);
      }
      return;
    }
    // A manager can only bar or readmit, and never another manager or the owner, for whom both
    // play buttons are hidden.
    if (role === HouseMemberRole.ADMIN) {
      const target = this.row.urole;
      if (target === HouseMemberRole.ADMIN || target === HouseMemberRole.OWNER) {
        this.show("NoGameButton", false);
        this.show("NoGameButtonDisable", false);
      } else {
        // Barring and readmitting are separate rights, so the one checked depends on the member's
        // present state: a barred member needs the resume right.
        const usable = this.bNoGame ? granted(n.RIGHT_RESUME_GAME) : granted(n.RIGHT_NO_GAME);
        this.show("NoGameButton", usable);
        this.show("NoGameButtonDisable", !usable);
      }
    } else {
      // Every other role, captains included, starts with nothing shown; for them a button can
      // appear only through onRightChange.
      this.show("NoGameButton", false);
      this.show("NoGameButtonDisable", false);
    }
    for (const name of ["AdminButton", "AdminButtonDisable", "PartnerButton", "PartnerButtonDisable"] as const) {
      this.show(name, false);
    }
  }

  /** The rights of the house I am in now, once per house. */
  RoleWatch(): void {
    this.watches.follow();
  }

  /**
   * A right changed while the dialog lives: the button follows when the right's status is among
   * what changed, usable only when it was raised for me. My role is read now, in the house I am in.
   */
  private onRightChange(right: string, change: Record<string, { old: unknown; new: unknown }>): void {
    const status = change.minor_status;
    if (!status || !this.row) return;
    const usable = Number(status.new) === PERMISSION_TYPE.ESCALATION;
    const role = viewRole(loadedHouse());
    const staff = [HouseMemberRole.OWNER, HouseMemberRole.ADMIN, HouseMemberRole.CAPTAIN];
    if (right === n.RIGHT_SET_CAPTAIN) {
      // Vice captains pass for the captain right only; the play rights below are limited to owner,
      // manager and captain.
      if (![...staff, HouseMemberRole.VICECAPTAIN].includes(role)) return;
      const shown = usable && !this.bCreate && !this.isSelf && !this.isVicePartner;
      this.show("PartnerButton", shown);
      this.show("PartnerButtonDisable", !shown);
      return;
    }
    if (!staff.includes(role)) return;
    // Skips the right that does not fit the member's state. For a member who may play, bNoGame is
    // false: the resume right gives false === false and returns, while the ban right gives true
    // === false and goes on. For a barred member it is the reverse.
    if ((right === n.RIGHT_NO_GAME) === this.bNoGame) return;
    // Membership of my own team is enough by itself; otherwise the member must be neither a
    // manager nor me.
    const shown = usable && (this.isSelfMember || (!this.bAdmin && !this.isSelf));
    this.show("NoGameButton", shown);
    this.show("NoGameButtonDisable", !shown);
  }

  private onAdmin(): void {
    clickSound();
    // The row is held locally so that the confirmation acts on the member it asked about, even if
    // this.row is replaced while the question is open.
    const row = this.row;
    if (!row) return;
    const urole = this.bAdmin ? HouseMemberRole.MEMBER : HouseMemberRole.ADMIN;
    confirm(this.bAdmin ? t.T_UNSET_ADMIN_ASK : t.T_SET_ADMIN_ASK, () => {
      emit(TEA, MOD_MEMBER_SET_ROLE, { uid: row.uid, urole, oldurole: row.urole });
      this.Hide();
    });
  }

  private onPartner(): void {
    clickSound();
    const row = this.row;
    const hid = loadedHouse()?.hid;
    if (!row || hid === undefined) return;
    // A vice captain cannot be promoted from here; the toast names the captain he is bound to, and
    // no event is sent.
    if (this.isVicePartner) return void toast(t.viceBoundText(row.upartner));
    if (this.bPartner) {
      confirm(t.T_UNSET_PARTNER_ASK, () => {
        emit(TEA, n.MOD_TEA_SET_PARTNER, { hid, uid: row.uid, grant: false });
        this.Hide();
      });
      return;
    }
    confirm(t.T_SET_PARTNER_ASK, () => {
      if (this.isSelfMember) {
        emit(TEA, n.MOD_MEMBER_SET_SUB_PARTNER, {
          hid,
          junior: row.uid,
          // The member service runs this only after the server accepts, so it comes after the Hide
          // below; a refusal leaves the buttons alone.
          callback: () => {
            this.show("PartnerButton", false);
            this.show("PartnerButtonDisable", true);
          },
        });
      } else emit(TEA, n.MOD_TEA_SET_PARTNER, { hid, uid: row.uid, grant: true });
      this.Hide();
    });
  }

  private onNoGame(): void {
    clickSound();
    const row = this.row;
    const hid = loadedHouse()?.hid;
    if (!row || hid === undefined) return;
    // For a captain the flag is turned round: one who may play now gives isForbid true. This
    // dialog stays open and asks no confirmation of its own.
    if (Number(row.upartner) === 1) {
      emit(TEA, n.UI_TEA_SHOW_FORBID_CAPTAIN, { uid: row.uid, isForbid: !this.bNoGame });
      return;
    }
    // The new permission equals the present ban: barred (true) sends allow_game true, and free
    // (false) sends false. It is fixed before the question, so the text and the request agree.
    const allow_game = this.bNoGame;
    confirm(allow_game ? t.T_RESUME_GAME_ASK : t.T_NO_GAME_ASK, () => {
      emit(TEA, MOD_TEA_SET_NO_GAME, { hid, uid: row.uid, allow_game });
      this.Hide();
    });
  }

  private onDisabled(name: "AdminButtonDisable" | "PartnerButtonDisable" | "NoGameButtonDisable"): void {
    clickSound();
    message(disabledText(name, loadedHouse(), this.row));
  }

  /** A captain bound to a superior, or unbound: mine changes my record; the dialog closes in any case. */
  private onBindSuperior(push: { parnterid?: unknown; superiorid?: unknown } | undefined): void {
    const info = loadedHouse();
    const me = User.getInstance().getUserInfo()?.uid;
    // Both ids go through Number, so a uid sent as text still matches mine. A missing or
    // unreadable superior is stored as 0.
    if (push && info && me !== undefined && Number(push.parnterid) === Number(me)) {
      info.superiorid = Number(push.superiorid) || 0;
      toast(t.T_ROLE_CHANGED);
    }
    this.Hide();
  }
}

/** Why a disabled button is disabled: the first reason that holds. */
export function disabledText(
  name: "AdminButtonDisable" | "PartnerButtonDisable" | "NoGameButtonDisable",
  info: ITeaHouseInfo | null,
  row: ITeaHouseMemberItem | null,
): string {
  if (name === "NoGameButtonDisable") return t.T_NO_RIGHT;
  // Tests my own record before the member's, so a viewer who is a plain member or has
  // vitamin_admin gets the owner-only text whatever the target is.
  if (info?.urole === HouseMemberRole.MEMBER || info?.vitamin_admin === true) return t.T_OWNER_ONLY;
  if (row?.urole === HouseMemberRole.OWNER)
    return name === "AdminButtonDisable" ? t.T_OWNER_NOT_ADMIN : t.T_OWNER_NOT_PARTNER;
  // For example, an owner tapping the disabled manager button on a captain (upartner 1) is told to
  // undo that role first. The next test does the same for the captain button on a manager.
  if (name === "AdminButtonDisable" && (Number(row?.upartner) === 1 || row?.vitamin_admin === true))
    return t.T_UNDO_ROLE_FIRST;
  if (name === "PartnerButtonDisable" && (row?.urole === HouseMemberRole.ADMIN || row?.vitamin_admin === true)) {
    return t.T_UNDO_ROLE_FIRST;
  }
  return t.T_OWNER_ONLY;
}
