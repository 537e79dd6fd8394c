import { PullList, PullListEvent, RadioGroup, type RowAdapter } from "common";
import {
  Button,
  CheckBox,
  CheckEvent,
  dialog,
  emit,
  getController,
  Layout,
  type Node,
  onTap,
  RadioEvent,
  setText,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
  TextureResType,
  toast,
  widget,
} from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import * as tn from "../../teahouse-names.ts";
import * as mn from "../member-names.ts";
import type { ITeaHouseMemberItem } from "../member-rows.ts";
import type { MemSearchWidget } from "../member-search/mem-search-widget.ts";
import { MemMemberCell } from "./member-cell.ts";
import { MemberSubPage } from "./member-sub-page.ts";
import * as n from "./member-view-names.ts";
import * as t from "./member-view-texts.ts";
import { clickSound, closeSound, granted, RightWatches } from "./view-helpers.ts";

/** Sort codes the page sends: by login time, or the server's own order. */
export const MemSortType = { Tired_ASC: 6, Tired_DESC: 7, LoginTime_ASC: 8, LoginTime_DESC: 9 } as const;
const DEFAULT_SORT = -1;
const PULL_DELAY_S = 0.5;
const ROW_SPACING = 8;
const LABEL_ON = "#975638";
const LABEL_OFF = "#E8EBFA";

/** A count as the list-kind buttons show it: -1 is "--". */
const countText = (value: unknown): string => (Number(value) === -1 ? t.T_COUNT_UNKNOWN : String(value));

/**
 * The member window's member list: the house's members 50 at a time, all of them, those online
 * or those barred from play, by login time either way, searched by the window's search box; above
 * them the team's off-work switch, the no-deskmate groups and the invitation.
 */
export class SubMemPage extends MemberSubPage {
  listType = 0;
  isOffWork = false;
  list: PullList | null = null;
  rows: RowAdapter<ITeaHouseMemberItem> | null = null;
  private pullsReady = false;
  /** The search text of the last ask, which its answer is for. */
  private askedParam = "";
  private boxes: CheckBox[] = [];
  private readonly radios = new RadioGroup();
  private watches: RightWatches | null = null;

  initWidthNode(node: Node | null, search: MemSearchWidget | null, template: Node | null): this {
    this.bindPage(node, search);
    if (!node) return this;
    const placeholder = node.getChildren()[1] ?? null;
    if (placeholder && template) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(ROW_SPACING);
      list.setEnabledBar(false);
      this.rows = { datas: [], getCell: () => new MemMemberCell(template) as never };
      list.setAdpter(this.rows);
      list.on(PullListEvent.HeadFinish, () => list.scheduleOnce(() => this.doGetMemList(true), PULL_DELAY_S), this);
      list.on(PullListEvent.FootFinish, () => list.scheduleOnce(() => this.doGetMemList(false), PULL_DELAY_S), this);
      this.list = list;
    }
    this.wireSorts(node);
    this.wireButtons(node);
    this.listen();
    return this;
  }

  private listen(): void {
    const on = getController(TEA);
    const mem = getController(n.TEA_MEM);
    mem.on(n.UI_MEMBER_SEARCH, () => this.isShown() && this.doGetMemList(true), this, 10);
    on.on(mn.UI_MEMBER_UPDATE, (e) => this.draw(e.data), this, 10);
    on.on(mn.UI_MEMBER_UPDATE_INFO, (e) => this.topSortCheckMemNum(e.data), this, 10);
    on.on(
      tn.UI_MEMBER_REFRESH_LIST,
      () => {
        this.topSortAuto();
        this.reloadIfShown();
      },
      this,
      10,
    );
    on.on(mn.UI_TEA_NO_GAME_CHANGE, () => this.reloadIfShown(), this, 10);
    on.on(mn.UI_MEMBER_UPDATE_KICK, () => this.reloadIfShown(), this, 10);
    on.on(tn.UI_TEA_UPDATE_TIRED_BLOCK, () => this.topSortAuto(), this, 10);
    on.on(mn.UI_TEA_OFF_WORK_STATUS, (e) => this.onOffWork(e.data?.is_off_work === true), this, 10);
  }

  /** A hidden page asks for nothing: it asks anew when it comes into view. */
  private reloadIfShown(): void {
    if (this.isShown()) this.doGetMemList(true);
  }

  /** The sort of the ticked login-time toggle, the server's own order when neither is ticked. */
  private currentSort(): number {
    const [asc, desc] = this.toggles();
    if (asc?.isSelected()) return MemSortType.LoginTime_ASC;
    if (desc?.isSelected()) return MemSortType.LoginTime_DESC;
    return DEFAULT_SORT;
  }

  doGetMemList(clear: boolean, sorttype = this.currentSort()): void {
    this.askedParam = this.search?.getSearchString() ?? "";
    emit(TEA, mn.MOD_MEMBER_GET_LIST, {
      param: this.askedParam,
      clear,
      sorttype,
      listType: this.listType,
    });
  }

  private toggles(): [CheckBox | null, CheckBox | null] {
    return [widget(this.node, "cbasc", CheckBox), widget(this.node, "cbdesc", CheckBox)];
  }

  private wireSorts(node: Node): void {
    const [asc, desc] = this.toggles();
    onTap(widget(node, "down", Layout), () => {
      clickSound();
      if (asc?.isSelected()) asc.setSelected(false);
      else {
        desc?.setSelected(false);
        asc?.setSelected(true);
      }
      this.doGetMemList(true);
    });
    onTap(widget(node, "up", Layout), () => {
      clickSound();
      if (desc?.isSelected()) desc.setSelected(false);
      else {
        desc?.setSelected(true);
        asc?.setSelected(false);
      }
      this.doGetMemList(true);
    });
    // The toggles only show what their buttons chose: a tap on a box is one on its button.
    asc?.setTouchEnabled(false);
    desc?.setTouchEnabled(false);
    this.boxes = ((widget(node, "sortMemOne", Layout)?.getChildren() ?? []) as CheckBox[]).slice(0, 3);
    this.boxes.forEach((box, index) => {
      this.radios.add(box);
      box.on(RadioEvent.SELECTED, () => this.onListTypeChange(index), this);
      box.on(CheckEvent.SELECTED, () => clickSound(), this);
    });
  }

  /** A list kind chosen anew: its label lit, the list asked again. */
  onListTypeChange(index: number): void {
    this.listType = index;
    this.boxes.forEach((box, i) => {
      const label = box.getChildByName("label") as (Node & { setTextColor?(c: string): void }) | null;
      label?.setTextColor?.(i === index ? LABEL_ON : LABEL_OFF);
    });
    this.doGetMemList(true);
  }

  private wireButtons(node: Node): void {
    onTap(widget(node, "btn_offwork", Button), () => {
      clickSound();
      dialog({
        msg: this.isOffWork ? t.T_OFF_WORK_RESTORE_ASK : t.T_OFF_WORK_STOP_ASK,
        btns: [
          {
            name: TEXT_OK,
            colorType: "green",
            action: () => {
              clickSound();
              emit(TEA, mn.MOD_TEA_OFF_WORK, { is_off_work: !this.isOffWork });
            },
          },
          { name: TEXT_CANCEL, colorType: "yellow", action: () => closeSound() },
        ],
      });
    });
    onTap(widget(node, "btn_forbidTogether", Button), () => {
      clickSound();
      emit(TEA, n.UI_NO_DESKMATE_SHOW);
    });
    onTap(widget(node, "btn_addHand", Button), () => {
      clickSound();
      emit(TEA, n.UI_SEND_INVITE_SHOW);
    });
  }

  reset(): void {
    if (!this.pullsReady && this.list) {
      this.list.initPullEnv();
      this.pullsReady = true;
    }
    const [asc, desc] = this.toggles();
    asc?.setSelected(false);
    desc?.setSelected(false);
    this.listType = 0;
    this.search?.clearString();
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
    // Choosing the first kind asks for the first page of all members.
    if (this.boxes[0]) this.radios.setSelected(this.boxes[0]);
    else this.doGetMemList(true);
    this.topSortAuto();
    this.watches ??= new RightWatches(
      [n.RIGHT_NO_DESKMATE, n.RIGHT_ADD_BY_HAND],
      () => this.topSortAuto(),
      () => loadedHouse()?.hid,
    );
    this.watches.follow();
  }

  /** Every answer, shown or hidden: a copy of the list, or the rows as they were; an empty list says why. */
  draw(data: { list: ITeaHouseMemberItem[] | null; update: boolean } | undefined): void {
    if (this.rows && data?.update === true && Array.isArray(data.list)) {
      this.rows.datas = [...data.list];
      const none = widget(this.node, "label_none_member", Text);
      setText(none, this.askedParam === "" ? t.T_NO_MEMBERS : t.T_NO_MEMBER_FOUND);
      none?.setVisible(data.list.length === 0);
    }
    this.list?.refresh();
  }

  topSortCheckMemNum(data: { totalnum?: unknown; onlinenum?: unknown; limit_user_num?: unknown } | undefined): void {
    if (!data) return;
    const texts = [
      t.allCountText(countText(data.totalnum)),
      t.onlineCountText(countText(data.onlinenum)),
      t.limitedCountText(String(data.limit_user_num)),
    ];
    for (const [i, box] of this.boxes.entries()) setText(box.getChildByName("label"), texts[i]!);
  }

  /** The bar above the list, by my role and rights. */
  topSortAuto(): void {
    const info = loadedHouse();
    const node = this.node;
    if (!info || !node) return;
    const role = info.ispartner === true ? HouseMemberRole.CAPTAIN : info.urole;
    widget(node, "sortMemOne", Layout)?.setVisible(role === HouseMemberRole.OWNER || role === HouseMemberRole.ADMIN);
    const offWork = widget(node, "btn_offwork", Button);
    offWork?.setVisible(
      role === HouseMemberRole.OWNER ||
        role === HouseMemberRole.CAPTAIN ||
        role === HouseMemberRole.VICECAPTAIN ||
        info.vice_partner === true,
    );
    this.isOffWork = info.is_cur_user_team_off_work === true;
    this.paintOffWork();
    widget(node, "btn_forbidTogether", Button)?.setVisible(granted(n.RIGHT_NO_DESKMATE));
    widget(node, "btn_addHand", Button)?.setVisible(granted(n.RIGHT_ADD_BY_HAND));
    this.layButtons();
  }

  private paintOffWork(): void {
    const button = widget(this.node, "btn_offwork", Button);
    button?.loadTextures(
      this.isOffWork ? n.FRAME_OFF_WORK : n.FRAME_ON_WORK,
      this.isOffWork ? n.FRAME_OFF_WORK_PRESSED : n.FRAME_ON_WORK_PRESSED,
      "",
      TextureResType.PLIST,
    );
  }

  /** The buttons shown, side by side from the left; a hidden one takes no room. */
  private layButtons(): void {
    const bar = widget(this.node, "btns", Layout);
    if (!bar) return;
    let x = 0;
    for (const button of bar.getChildren()) {
      if (!button.isVisible()) continue;
      const width = button.getContentSize().width;
      const anchor = button.getAnchorPoint();
      button.setPositionX(x + width * anchor.x);
      x += width + ROW_SPACING;
    }
  }

  /** The off-work push, for a viewer who has the switch. */
  onOffWork(off: boolean): void {
    if (!widget(this.node, "btn_offwork", Button)?.isVisible()) return;
    this.isOffWork = off;
    this.paintOffWork();
    if (off) toast(t.T_TEAM_OFF_WORK);
  }
}
