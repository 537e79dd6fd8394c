/*
 * Runs a member list whose order, search and paging are all done by request. Header taps,
 * searches, pulls and score changes end in doGetMemList, which remembers the sort code and emits
 * the request with the search box's text. The reply arrives as its own event; showList reads its
 * rows, marks the subordinates and redraws. Sorting uses two events, one to keep the header
 * columns in step and one to fetch. initWidthNode has to run before reset, as it creates the list
 * and the listeners.
 */
import { isFeatureOn, type PullList, type RowAdapter, SoundRes } from "common";
import {
  Button,
  dialog,
  emit,
  GetAppConfig,
  Layout,
  type Node,
  playSound,
  storage,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  type Widget,
  widget,
} from "velmor";
import { User as LobbyUser } from "../../../user/user.ts";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TEA_GET_TIRED_MEMBER, UI_TIRED_MEMBER_SHOW } from "../../members/index.ts";
import { UI_TEA_UPDATE_TIRED_BLOCK } from "../../teahouse-names.ts";
import { MOD_FCM_CLEAR, UI_TEA_UPDATE_TIRED_VALUE } from "../fcm-names.ts";
import { pullRows } from "../kit/pull-rows.ts";
import type { ITeaHouseVitaminMemberItem } from "../match-score-events.ts";
import {
  DO_FCM_SORT_CHANGE,
  KEY_FCM_SORT_TYPE,
  TEA_FCM,
  UI_FCM_ON_SEARCH,
  UI_FCM_SORT_CHANGE,
} from "../match-score-names.ts";
import { T_BATCH_ALL, T_BATCH_MINE, T_SEARCH_MEMBER } from "../match-score-texts.ts";
import { FcmPage } from "./fcm-page.ts";
import type { FcmSearchWidget } from "./fcm-search-widget.ts";
import { tagSubordinates, vitaminMemberRow } from "./member-rows.ts";
import { initialState, nextState, paramSortKeys, ROLE_ORDER, type SortState, sortCode } from "./sort-keys.ts";
import { TiredManageRow } from "./tired-manage-row.ts";

const ROW_SPACING = 8;

/** The sort code kept on the device (it outlives the client); -1 (the role order) when none or unreadable. */
export function storedSortCode(): number {
  const text = storage.local.getItem(KEY_FCM_SORT_TYPE);
  // Number would turn both null and "" into 0, which is a valid sort code, so they are caught
  // before the conversion.
  const n = text === null || text === "" ? ROLE_ORDER : Number(text);
  // "3" passes as 3, while "abc" (NaN), "2.5" and "8" all fall back to -1.
  return Number.isInteger(n) && n >= ROLE_ORDER && n <= 7 ? n : ROLE_ORDER;
}

/**
 * Tab 1: the members whose match scores the player may see, paged, sorted and searched on the
 * server, each with Edit and Query by the player's rights, and a batch button that sets every
 * score in the player's reach to 0.
 */
export class SubFcmManagePage extends FcmPage {
  BatchButton: Node | null = null;
  list: PullList | null = null;
  rows: RowAdapter<ITeaHouseVitaminMemberItem> = { datas: [], getCell: () => null as never };
  /**
   * The code of the latest request; pulls, searches and score changes reuse it.
   */
  sortType = 0;
  private pullStarted = false;

  initWidthNode(page: Node | null, search: FcmSearchWidget | null, template: Node | null): void {
    this.takePage(page, search);
    this.BatchButton = widget(this._page, "BatchButton", Button);
    this.BatchButton?.on("TouchEnd", () => this.askBatchZero(), this);
    // The list's place is found by position, as the page's second child, so reordering the
    // layout's children would move the list.
    const placeholder = page?.getChildren()[1] ?? null;
    template?.setVisible(false);
    if (placeholder && template) {
      // Passed as a function, so the uid can be looked up when it is needed instead of being fixed
      // when the page is built; 0 stands for no user info.
      const me = () => LobbyUser.getInstance().getUserInfo()?.uid ?? 0;
      this.rows.getCell = () => new TiredManageRow(template, me) as never;
      this.list = pullRows(placeholder, this.rows, {
        spacing: ROW_SPACING,
        // A pull at the head starts again from the first page; one at the foot asks for more in
        // the same order.
        onHead: () => this.doGetMemList(true, this.sortType),
        onFoot: () => this.doGetMemList(false, this.sortType),
      });
    }
    // This must come before initHeader, which takes each column's starting state from sortType.
    this.sortType = storedSortCode();
    this.initHeader();
    // "last" with "asc" becomes code 3, which is also stored for the next opening.
    this.host.listen(TEA_FCM, DO_FCM_SORT_CHANGE, (data) =>
      this.doGetMemList(true, sortCode(String(data?.sortName), String(data?.sortType))),
    );
    this.host.listen(
      TEA_FCM,
      UI_FCM_ON_SEARCH,
      () => {
        if (this._page?.isVisible()) this.doGetMemList(true, this.sortType);
      },
      10,
    );
    this.host.listen(TEA, UI_TIRED_MEMBER_SHOW, (data) => this.showList(data as never), 10);
    // A changed score reloads the list as it is sorted, and only while it shows.
    this.host.listen(
      TEA,
      UI_TEA_UPDATE_TIRED_VALUE,
      () => {
        // The last argument is false, so this reload leaves the stored order untouched.
        if (this._page?.isVisible()) this.doGetMemList(true, this.sortType, false);
      },
      10,
    );
    this.host.listen(TEA, UI_TEA_UPDATE_TIRED_BLOCK, () => this.auth(), 10);
  }

  /** The header's columns 1-4: tapping one orders by it, the others go back to "none". */
  private initHeader(): void {
    const header = widget(this._page, "ManageGridHeader", Layout);
    const columns = header?.getChildren() ?? [];
    // Counting starts at 1 because the header's child 0 has no sort name.
    for (let n = 1; n <= 4; n++) {
      const column = columns[n];
      if (!column) continue;
      const name = String(paramSortKeys[n]);
      // A stored 5 gives floor(5 / 2) + 1 = 3, so column 3 starts as "asc" and the others as
      // "none".
      let state: SortState = initialState(n, this.sortType);
      // Disabled while the column does not order the list; highlighted (and pointing up) for ascending.
      const draw = () => {
        const btn = column.getChildByName("sortTypeBtn") as Widget | null;
        btn?.setEnabled(state !== "none");
        btn?.setBright(state !== "none");
        btn?.setHighlighted(state === "asc");
        btn?.setScaleY(state === "asc" ? -1 : 1);
      };
      draw();
      column.on(
        "TouchEnd",
        () => {
          // The tap does not set state itself; the listener below does, for the tapped column too.
          // The new order is worked out once, so both events carry the same one.
          const next = nextState(state);
          emit(TEA_FCM, UI_FCM_SORT_CHANGE, { sortName: name, sortType: next });
          emit(TEA_FCM, DO_FCM_SORT_CHANGE, { sortName: name, sortType: next });
        },
        column,
      );
      this.host.listen(TEA_FCM, UI_FCM_SORT_CHANGE, (data) => {
        state = data?.sortName === name ? (data.sortType as SortState) : "none";
        draw();
      });
    }
  }

  override onSubpageChange(data: { index?: unknown } | undefined): void {
    // The base call goes first because it may run reset, which hides the batch button; auth then
    // sets the button's final visibility.
    super.onSubpageChange(data);
    this.auth();
  }

  reset(): void {
    if (!this.pullStarted) {
      this.list?.initPullEnv(true);
      this.pullStarted = true;
    }
    this.searchMgr?.setVisible(true);
    this.searchMgr?.setPlaceholder(T_SEARCH_MEMBER);
    // The text is cleared before the request at the end, which reads the box; otherwise an old
    // search would still filter the freshly opened list.
    this.searchMgr?.clearString();
    this.rows.datas = [];
    this.list?.refresh();
    this.BatchButton?.setVisible(false);
    this.doGetMemList(true, storedSortCode());
  }

  /** A page of members in that order (the first with `clear`); the order is kept for next time. */
  doGetMemList(clear = true, sortType = ROLE_ORDER, store = true): void {
    // Set before the request goes out, so that a later pull continues in this order.
    this.sortType = sortType;
    if (store) storage.local.setItem(KEY_FCM_SORT_TYPE, String(sortType));
    emit(TEA, MOD_TEA_GET_TIRED_MEMBER, { param: this.searchMgr?.getSearchString() ?? "", clear, sorttype: sortType });
  }

  auth(): void {
    // Visibility follows one configuration feature alone; the player's role plays no part here.
    this.BatchButton?.setVisible(isFeatureOn(GetAppConfig(), "ok"));
  }

  showList(data: { list?: unknown[]; update?: boolean } | undefined): void {
    if (!data) this.rows.datas = [];
    else if (data.update === true && Array.isArray(data.list)) {
      // An entry without a readable uid comes back as null and is dropped here, so fewer rows may
      // show than were received.
      const rows = data.list.flatMap((row) => vitaminMemberRow(row) ?? []);
      const info = loadedHouse();
      const me = LobbyUser.getInstance().getUserInfo()?.uid ?? 0;
      // The new rows replace the old ones, so the list must hold all that should show. If player
      // 5's own row has upartner 7, a plain row with upartner 7 is not subordinate, but one with
      // upartner 9 is.
      this.rows.datas = tagSubordinates(rows, me, info?.urole === HouseMemberRole.OWNER);
    }
    // Data without update set to true, or without an array, keeps the present rows and only
    // redraws them.
    this.list?.refresh();
  }

  private askBatchZero(): void {
    playSound(SoundRes.ClickBtnDefault);
    const info = loadedHouse();
    // Without a loaded house there is no id to send, so the question is not asked.
    if (!info) return;
    dialog({
      msg: info.urole === HouseMemberRole.OWNER ? T_BATCH_ALL : T_BATCH_MINE,
      btns: [
        {
          name: TEXT_OK,
          colorType: "green",
          // The id comes from the same record that chose the wording, so the question and the
          // request concern one house.
          action: () => {
            playSound(SoundRes.ClickBtnDefault);
            emit(TEA, MOD_FCM_CLEAR, { hid: info.hid });
          },
        },
        { name: TEXT_CANCEL, colorType: "blue", action: () => playSound(SoundRes.ClickBtnClose) },
      ],
    });
  }
}
