import { type PullList, type RowAdapter, SoundRes } from "common";
import {
  Button,
  ccclass,
  type EditBox,
  EngineScrollView,
  editBox,
  emit,
  Layout,
  onTap,
  playSound,
  popIn,
  popOut,
  setText,
  TEA,
  Text,
  Widget,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { readId } from "../../core/wire.ts";
import {
  MOD_TEA_GET_PARTNER_MEMBER,
  MOD_TEA_SET_PARTER_MEMBER,
  UI_MEMBER_UPDATE_PARTNER_LIST,
} from "../../members/index.ts";
import { MOD_FCM_BATCH_MEMBERS } from "../fcm-names.ts";
import { pullRows } from "../kit/pull-rows.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import { FCM_BATCH_JSON, UI_PARTNER_MEMBER_ADD, UI_PARTNER_MEMBER_REMOVE } from "../match-score-names.ts";
import { type BatchMember, PartnerMemberRow } from "./partner-member-row.ts";

type Side = "left" | "right";

/** The show's pop takes this long; the lists are asked for when it has ended. */
const SHOW_S = 0.2;
const ROW_SPACING = 8;
const FETCH_TIMER = "batchFetch";
const SEARCH_LOOK = { fontSize: 28, fontColor: "#FFFFFF", setInputMode: 6, setMaxLength: 10 };

/** A record of a list from the server: one with a uid, its captain read as a number. */
function batchMember(item: unknown): BatchMember | null {
  if (!item || typeof item !== "object") return null;
  const record = item as Record<string, unknown>;
  const uid = readId(record.uid);
  if (uid === null) return null;
  return {
    ...record,
    uid,
    uname: typeof record.uname === "string" ? record.uname : "",
    uurl: typeof record.uurl === "string" ? record.uurl : "",
    upartner: readId(record.upartner) ?? 0,
  };
}

function membersOf(list: unknown): BatchMember[] {
  if (!Array.isArray(list)) return [];
  return list.map(batchMember).filter((m): m is BatchMember => m !== null);
}

/**
 * Two member lists side by side for one captain (the Show's `pid`, or `partner`): the house's batch
 * list on the left, the captain's own members on the right. A row's button moves its member across
 * and the move goes to the server at once; then both lists are fetched again, so what shows is what
 * the server holds (a refused move comes back). Without a captain no member can be added. Ships
 * switched off: then an empty layer that fetches nothing.
 */
@ccclass
export class FcmBatchPanel extends SwitchedModelPanel {
  /** The captain whose team the right list is; 0 for none. */
  captainId!: number;
  leftStore!: BatchMember[];
  rightStore!: BatchMember[];
  private lists!: Record<Side, PullList | null>;
  private rows!: Record<Side, RowAdapter<BatchMember>>;
  private searches!: Record<Side, EditBox | null>;

  protected override initFramework(): void {
    super.initFramework();
    this.captainId = 0;
    this.leftStore = [];
    this.rightStore = [];
    this.lists = { left: null, right: null };
    this.searches = { left: null, right: null };
  }

  protected build(): void {
    this.initWithccs(FCM_BATCH_JSON);
    this.closeOn("Close", { click: () => playSound(SoundRes.ClickBtnClose) });
    const template = this.widget("PartnerMemberRow", Layout);
    template?.setVisible(false);
    const canAdd = () => this.captainId > 0;
    this.rows = {
      left: { datas: [], getCell: () => new PartnerMemberRow(template!, canAdd) as never },
      right: { datas: [], getCell: () => new PartnerMemberRow(template!, canAdd) as never },
    };
    for (const side of ["left", "right"] as const) {
      const host = side === "left" ? "Left" : "Right";
      const placeholder = this.widget(`${host}ScrollView`, EngineScrollView);
      if (placeholder && template) {
        const list = pullRows(placeholder, this.rows[side], {
          spacing: ROW_SPACING,
          onHead: () => this.pull(side, true),
          onFoot: () => this.pull(side, false),
        });
        list.initPullEnv(true);
        list.refresh();
        this.lists[side] = list;
      }
      this.searches[side] = this.searchInput(`${host}Search`, `${host}Placeholder`);
      onTap(this.widget(`${host}SearchButton`, Button), () => {
        playSound(SoundRes.ClickBtnDefault);
        this.doGetMemList();
      });
    }
    this.listen(TEA, UI_PARTNER_MEMBER_ADD, (record) => this.onMove(record, true), 10);
    this.listen(TEA, UI_PARTNER_MEMBER_REMOVE, (record) => this.onMove(record, false), 10);
    this.listen(TEA, UI_MEMBER_UPDATE_PARTNER_LIST, (answer) => this.onPartnerList(answer), 10);
    this.setVisible(false);
  }

  private searchInput(host: string, hint: string): EditBox | null {
    const input = editBox.attachTextEdit(this, host, "", null, SEARCH_LOOK);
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

  protected override showBuilt(data?: { pid?: unknown; partner?: unknown }): unknown {
    const given = data && typeof data === "object" ? (data.pid ?? data.partner) : undefined;
    const captain = readId(given);
    this.captainId = captain !== null && captain > 1 ? captain : 0;
    this.leftStore = [];
    this.rightStore = [];
    this.refreshView();
    popIn(this);
    this.unschedule(FETCH_TIMER);
    this.scheduleOnce(() => this.fetchBoth(), SHOW_S, FETCH_TIMER);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    this.unschedule(FETCH_TIMER);
    this.captainId = 0;
    this.leftStore = [];
    this.rightStore = [];
    for (const side of ["left", "right"] as const) {
      this.searches[side]?.setString("");
      this.widget(side === "left" ? "LeftPlaceholder" : "RightPlaceholder", Text)?.setVisible(true);
    }
    this.refreshView();
    popOut(this);
    return undefined;
  }

  /** The house's batch list for the left; neither search text goes with it. */
  doGetMemList(): void {
    emit(TEA, MOD_FCM_BATCH_MEMBERS, { hid: loadedHouse()?.hid });
  }

  private fetchBoth(): void {
    this.doGetMemList();
    if (this.captainId > 0) this.pull("right", true);
  }

  getLeft(clear: boolean): void {
    this.pull("left", clear);
  }

  getRight(clear: boolean): void {
    this.pull("right", clear);
  }

  /** A page of the members in no team (left) or of the captain's own (right), by that list's search. */
  private pull(side: Side, clear: boolean): void {
    if (side === "right" && this.captainId === 0) return void this.lists.right?.refresh();
    emit(TEA, MOD_TEA_GET_PARTNER_MEMBER, {
      clear,
      param: this.searches[side]?.getString() ?? "",
      pid: this.captainId,
      is_bind: side === "right",
    });
  }

  /** The batch list: the left store, without the captain's own members, who stand on the right. */
  onUpdateMember(data: { list?: unknown } | undefined): void {
    if (!this.built || !this.isVisible()) return;
    this.leftStore = this.withoutTeam(membersOf(data?.list));
    this.refreshView();
  }

  /** A captain list's answer fills its side when it came; either way the pull that asked lets go. */
  private onPartnerList(answer: VelmorBusEvents[typeof UI_MEMBER_UPDATE_PARTNER_LIST] | undefined): void {
    if (!answer || !this.isVisible()) return;
    if (Array.isArray(answer.list)) {
      const members = membersOf(answer.list);
      if (answer.is_bind) this.rightStore = members;
      else this.leftStore = this.withoutTeam(members);
    }
    this.refreshView();
  }

  private withoutTeam(members: BatchMember[]): BatchMember[] {
    return this.captainId > 0 ? members.filter((m) => m.upartner !== this.captainId) : members;
  }

  /**
   * A row's button: an added member crosses to the right; a removed one (from the right, or a member
   * of another team on the left) is in no team on the left. The move goes to the server at once.
   */
  private onMove(record: unknown, add: boolean): void {
    if (!this.isVisible()) return;
    const member = record as BatchMember | null;
    const from = member && this.leftStore.includes(member) ? this.leftStore : this.rightStore;
    if (!member || !from.includes(member)) return;
    if (add && (this.captainId === 0 || from !== this.leftStore)) return;
    member.upartner = add ? this.captainId : 0;
    if (add || from === this.rightStore) {
      from.splice(from.indexOf(member), 1);
      (add ? this.rightStore : this.leftStore).push(member);
    }
    this.refreshView();
    emit(TEA, MOD_TEA_SET_PARTER_MEMBER, { hid: loadedHouse()?.hid, uid: member.uid, partner: member.upartner });
    this.fetchBoth();
  }

  refreshView(): void {
    for (const side of ["left", "right"] as const) {
      this.rows[side].datas = side === "left" ? this.leftStore : this.rightStore;
      this.lists[side]?.refresh();
    }
    setText(this.widget("MemberCount", Text), this.captainId > 0 ? String(this.rightStore.length) : "");
  }
}
