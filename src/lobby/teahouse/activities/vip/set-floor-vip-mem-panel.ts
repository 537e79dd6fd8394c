/*
 * Shows one floor's members in two pull lists and lets them be moved between the two. Requests go
 * out through get with the floor and the side's search text; pages come back to
 * onUpdatePartnerMember and single moves to updateLeftAndrightNtf. Both put new arrays in left or
 * right, which refreshSide then hands to the list's adapter. A row's button ends in confirm, which
 * flips the shared record at once and keeps its old value in pending until a push settles it or
 * Show takes it back.
 */
import { PullList, PullListEvent, SoundRes } from "common";
import {
  Button,
  ccclass,
  clock,
  dialog,
  type EditBox,
  EngineScrollView,
  editBox,
  emit,
  LOBBY,
  ModelPanel,
  type Node,
  onTap,
  playSound,
  popIn,
  popOut,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
  Widget,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TEA_FLOOR_ALL_VIP, MOD_TEA_FLOOR_VIP_LIST, MOD_TEA_SET_FLOOR_VIP } from "../../teahouse-names.ts";
import { T_FLOOR } from "../../teahouse-texts.ts";
import {
  SET_VIP_FLOOR_MEM_JSON,
  UI_SET_FLOOR_VIP_ADD,
  UI_SET_FLOOR_VIP_REMOVE,
  WS_FLOOR_VIP_ALL_SET,
} from "../floor-views-names.ts";
import { T_VIP_EXPORT_ASK, T_VIP_IMPORT_ASK } from "../floor-views-texts.ts";
import { buildsInFull, hasLayout, templateOf } from "../switched-view.ts";
import { SetVipFloorMemRow, type VipFloorMemberItem } from "./set-vip-floor-mem-row.ts";

type Side = "left" | "right";
type Rows = { datas: VipFloorMemberItem[]; getCell: () => SetVipFloorMemRow };

const PULL_DELAY_MS = 500;

/**
 * The VIP members of one floor (right) beside the members who are not (left): each list with its
 * search, paged by the tea-house service, single moves by a row's button and one-key moves of
 * everyone; the server's pushes move the members. Ships switched off: then an empty layer that
 * fetches nothing.
 */
@ccclass
export class SetFloorVIpMemPanel extends ModelPanel {
  /**
   * The floor shown: get sends it with each request, and a push naming another floor is dropped.
   */
  fid!: number;
  floorIndex!: number;
  /** The floor's VIP count; -1 while not counted. */
  vipCount!: number;
  left!: VipFloorMemberItem[];
  /**
   * A page or push puts a new array here; the list sees it once refreshSide has handed it over.
   */
  right!: VipFloorMemberItem[];
  /** A single change on its way: the record flipped in place, and its value before. */
  private pending!: { record: VipFloorMemberItem; was: boolean } | null;
  /**
   * Null while the view is switched off, or where the layout lacks the placeholder or the row
   * template.
   */
  private lists!: Record<Side, PullList | null>;
  private searches!: Record<Side, EditBox | null>;

  override ctor(): void {
    this.fid = 0;
    this.floorIndex = 0;
    this.vipCount = -1;
    this.left = [];
    this.right = [];
    this.pending = null;
    this.lists = { left: null, right: null };
    this.searches = { left: null, right: null };
    // The fields are set before this return, so a switched-off panel has them too, and before
    // initUI, whose closing Hide reads them.
    if (!buildsInFull()) return;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(SET_VIP_FLOOR_MEM_JSON);
    const template = templateOf(this, "SetFloorVipMemRow");
    template?.setVisible(false);
    for (const side of ["left", "right"] as const) {
      const host = side === "left" ? "Left" : "Right";
      this.lists[side] = this.pullList(`${host}ScrollView`, template, side);
      this.searches[side] = this.searchInput(`${host}Search`, `${host}Placeholder`);
      // Either search button fetches both sides, each with the text of its own box.
      onTap(this.widget(`${host}SearchButton`, Button), () => this.doGetPartnerMemberList(true));
    }
    this.listen(TEA, UI_SET_FLOOR_VIP_ADD, (record) => this.confirm(record, true), 10);
    this.listen(TEA, UI_SET_FLOOR_VIP_REMOVE, (record) => this.confirm(record, false), 10);
    onTap(this.widget("btn_toRight", Button), () => this.askAll(true));
    onTap(this.widget("btn_toLeft", Button), () => this.askAll(false));
    this.closeOn("Close", { click: () => playSound(SoundRes.ClickBtnClose) });
    this.Hide();
  }

  private pullList(name: string, template: Node | null, side: Side): PullList | null {
    const placeholder = this.widget(name, EngineScrollView);
    if (!placeholder || !template) return null;
    const list = new PullList();
    list.initWithNode(placeholder);
    list.setSpacingY(8);
    // refreshSide later reaches this same object through getAdpter and swaps its datas.
    const rows: Rows = { datas: [], getCell: () => new SetVipFloorMemRow(template) };
    list.setAdpter(rows);
    list.initPullEnv();
    // A pull at the head asks with clear true, one at the foot with clear false, both half a
    // second after the pull ends.
    list.on(PullListEvent.HeadFinish, () => clock.setTimeout(() => this.get(side, true), PULL_DELAY_MS), this);
    list.on(PullListEvent.FootFinish, () => clock.setTimeout(() => this.get(side, false), PULL_DELAY_MS), this);
    list.refresh();
    return list;
  }

  private searchInput(host: string, hint: string): EditBox | null {
    const input = editBox.attachTextEdit(this, host, "", null, {
      fontSize: 28,
      fontColor: "#FFFFFF",
      setInputMode: 6,
      setMaxLength: 10,
    });
    // The hint label is separate from the box: it goes when editing begins and returns only if the
    // text is left empty. InputMask is enabled just for the time of the edit.
    input?.setDelegate({
      editBoxEditingDidBegin: () => {
        this.widget(hint, Text)?.setVisible(false);
        this.widget("InputMask", Widget)?.setEnabled?.(true);
      },
      editBoxEditingDidEnd: (sender) => {
        this.widget(hint, Text)?.setVisible(sender.getString() === "");
        this.widget("InputMask", Widget)?.setEnabled?.(false);
      },
    });
    return input;
  }

  override Show(floor?: { fid?: unknown; floorIndex?: unknown }): unknown {
    if (!hasLayout(this)) return super.Show();
    // Without a floor's place it is the word that a single change failed (the service names at most
    // the floor) while the window is open: that record goes back, and the floor shown comes again.
    if (floor?.floorIndex === undefined) {
      // The lists' filter reads is_vip, so the old value must be back before the fetch below. A
      // member flipped from false to true is false again and passes the left list's filter.
      if (this.pending) this.pending.record.is_vip = this.pending.was;
      this.pending = null;
      this.doGetPartnerMemberList(true);
      return undefined;
    }
    popIn(this);
    // The fid must be set before the fetch, because get reads it. The index counts from zero: 0 is
    // shown as 1 before the floor word, and a value that is no number falls back to 0.
    clock.setTimeout(() => {
      this.fid = Number(floor.fid) || 0;
      this.floorIndex = Number(floor.floorIndex) || 0;
      this.widget("label_floorIndex", Text)?.setString(`${this.floorIndex + 1}${T_FLOOR}`);
      this.doGetPartnerMemberList(true);
    }, 200);
    return undefined;
  }

  doGetPartnerMemberList(clear = true): void {
    this.get("left", clear);
    this.get("right", clear);
  }

  private get(side: Side, clear: boolean): void {
    const param = this.searches[side]?.getString() ?? "";
    emit(TEA, MOD_TEA_FLOOR_VIP_LIST, { clear, param, fid: this.fid, is_vip: side === "right" });
  }

  /** A page of one list: the rows so far, of that side only (a record flipped in place leaves it). */
  onUpdatePartnerMember(answer: unknown): void {
    if (!hasLayout(this)) return;
    const a = answer as { list?: unknown; update?: unknown; is_vip?: unknown; totalnum?: unknown } | null;
    // Anything but a strict true counts as the left list, a null answer included; that one merely
    // redraws the rows held.
    const side: Side = a?.is_vip === true ? "right" : "left";
    const list = Array.isArray(a?.list) ? (a.list as VipFloorMemberItem[]) : null;
    // The total is taken from a right-hand answer only while the count is -1. Later pages leave it
    // alone, and pushes adjust it from there.
    if (list && side === "right" && this.vipCount < 0) {
      this.vipCount = Number(a?.totalnum) || 0;
      this.showCount();
      emit(LOBBY, WS_FLOOR_VIP_ALL_SET, { fid: this.fid, num_viper: this.vipCount });
    }
    // Without update the rows held stay and are just drawn again.
    if (list && a?.update === true) {
      const kept = list.filter((record) => record.is_vip === (side === "right"));
      if (side === "right") this.right = kept;
      else this.left = kept;
    }
    this.refreshSide(side);
  }

  /** A member moved on a floor: only the floor shown, and a member never in a list twice. */
  updateLeftAndrightNtf(push: unknown): void {
    // A hidden window can skip pushes: Hide has emptied its lists, and the next opening fetches
    // them anew.
    if (!hasLayout(this) || !this.isVisible()) return;
    const p = push as Record<string, unknown> | null;
    const uid = Number(p?.uid);
    const fid = Number(p?.fid);
    if (!p || !Number.isInteger(uid) || fid !== this.fid) return;
    const vip = p.is_vip === true;
    const record: VipFloorMemberItem = {
      uid,
      ugender: p.ugender,
      uname: typeof p.uname === "string" ? p.uname : "",
      uurl: typeof p.uurl === "string" ? p.uurl : "",
      is_vip: vip,
      fid,
    };
    const [to, from] = vip ? [this.right, this.left] : [this.left, this.right];
    // The old record is flipped as well, since a later page may bring the same object and is
    // filtered by is_vip.
    for (const gone of from.filter((r) => r.uid === uid)) gone.is_vip = vip;
    const keepFrom = from.filter((r) => r.uid !== uid);
    // Taking the member out of the target list first keeps a repeated push from adding him twice;
    // he goes to the end.
    const keepTo = to.filter((r) => r.uid !== uid);
    keepTo.push(record);
    if (vip) [this.right, this.left] = [keepTo, keepFrom];
    else [this.left, this.right] = [keepTo, keepFrom];
    const count = Number(p.num_viper);
    // The push's own count wins. Without a whole number there, 12 becomes 13 or 11, and a removal
    // while uncounted (-1) gives 0, not -2.
    this.vipCount = Number.isInteger(count) ? count : Math.max(0, this.vipCount + (vip ? 1 : -1));
    // The change has arrived, so a later word of failure must not take it back.
    if (this.pending?.record.uid === uid) this.pending = null;
    this.refreshView();
  }

  /** Everyone moved: counted again and fetched afresh, the searches emptied. */
  updateAllList(): void {
    if (!hasLayout(this)) return;
    // Must be -1 before the fetch, or onUpdatePartnerMember would keep the old count. Until the
    // answer comes the label is blank.
    this.vipCount = -1;
    this.showCount();
    this.left = [];
    this.right = [];
    this.clearSearches();
    this.doGetPartnerMemberList(true);
  }

  refreshView(): void {
    this.refreshSide("left");
    this.refreshSide("right");
    this.showCount();
  }

  private refreshSide(side: Side): void {
    const list = this.lists[side];
    const rows = list?.getAdpter() as Rows | null | undefined;
    if (!list || !rows) return;
    rows.datas = side === "right" ? this.right : this.left;
    list.refresh();
  }

  private showCount(): void {
    this.widget("MemberCount", Text)?.setString(this.vipCount >= 0 ? String(this.vipCount) : "");
  }

  private clearSearches(): void {
    for (const side of ["left", "right"] as const) {
      this.searches[side]?.setString("");
      // The hint is shown by hand, as otherwise it returns only at the end of an edit.
      this.widget(side === "left" ? "LeftPlaceholder" : "RightPlaceholder", Text)?.setVisible(true);
    }
  }

  /** A row's button: the record flips in place (the pages filter on it), and the service asks the server. */
  confirm(record: unknown, vip: boolean): void {
    const member = record as VipFloorMemberItem | null;
    if (!member || typeof member.uid !== "number") return;
    // The old value is read before the flip on the next line; Show restores it if the change
    // fails.
    this.pending = { record: member, was: member.is_vip };
    member.is_vip = vip;
    // The floor sent is the record's own, not the one shown. The row changes lists when a push or
    // a page comes.
    emit(TEA, MOD_TEA_SET_FLOOR_VIP, { hid: loadedHouse()?.hid ?? 0, uid: member.uid, fid: member.fid, is_vip: vip });
  }

  private askAll(vip: boolean): void {
    playSound(SoundRes.ClickBtnDefault);
    dialog({
      msg: vip ? T_VIP_IMPORT_ASK : T_VIP_EXPORT_ASK,
      btns: [
        {
          name: TEXT_OK,
          colorType: "green",
          // Nothing changes here until the news of the move reaches updateAllList.
          action: () => emit(TEA, MOD_TEA_FLOOR_ALL_VIP, { hid: loadedHouse()?.hid ?? 0, fid: this.fid, is_vip: vip }),
        },
        { name: TEXT_CANCEL, colorType: "red" },
      ],
    });
  }

  override Hide(): unknown {
    if (!hasLayout(this)) return undefined;
    // Back to uncounted, so the next floor opened takes its own total and never shows this one's.
    this.vipCount = -1;
    this.left = [];
    this.right = [];
    this.clearSearches();
    this.refreshView();
    popOut(this);
    return undefined;
  }
}
