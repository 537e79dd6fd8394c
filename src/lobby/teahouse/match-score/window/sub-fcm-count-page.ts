/*
 * Shows one day's statistics as a pull list under a row of day keys. A tap on a key emits two
 * events: one redraws the keys, the other is handled by the page itself, which sets the clear
 * button and requests that day. The request leaves over the bus, and the rows come back in a
 * separate event that replaces the old ones. initWidthNode has to run before the first reset,
 * since it builds the list and the listeners that reset relies on.
 */
import { type PullList, type RowAdapter, SoundRes } from "common";
import {
  Button,
  dialog,
  emit,
  Layout,
  type Node,
  playSound,
  setText,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  type Text,
  widget,
} from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_FCM_COUNT_LIST, MOD_FCM_RESET_COUNT, UI_FCM_COUNT_LIST } from "../fcm-names.ts";
import type { Data_HouseCountItem } from "../fcm-rows.ts";
import { pullRows } from "../kit/pull-rows.ts";
import { DO_FCM_COUNT_TIME_CHANGE, TEA_FCM, UI_FCM_COUNT_TIME_CHANGE } from "../match-score-names.ts";
import { T_COUNT_CLEAR_ASK } from "../match-score-texts.ts";
import { TH_Fcm_CountCell } from "./count-cell.ts";
import { dayCaption, dayTypeOf, timeSortKeys } from "./day-keys.ts";
import { FcmPage } from "./fcm-page.ts";
import type { FcmSearchWidget } from "./fcm-search-widget.ts";

const KEY_PLAIN = { r: 100, g: 180, b: 241 };
const KEY_PICKED = { r: 31, g: 95, b: 152 };

type KeyOrder = "none" | "desc" | "asc";

/**
 * Tab 2: the match-score statistics of one day, today or one of the four before, a row per period
 * between two clearings; on today's view the owner and the referee clear the running period.
 */
export class SubFcmCountPage extends FcmPage {
  scr_FcmCount: PullList | null = null;
  btnClearZero: Node | null = null;
  layout_time_group: Node | null = null;
  rows: RowAdapter<Data_HouseCountItem> = { datas: [], getCell: () => null as never };
  /**
   * The day type of the latest request, kept so that a pull reloads the day on view.
   */
  timeType = 0;
  private isInitPull = false;

  initWidthNode(page: Node | null, search: FcmSearchWidget | null, template: Node | null): void {
    this.takePage(page, search);
    template?.setVisible(false);
    const placeholder = widget(this._page, "scr_FcmCount", Layout);
    if (placeholder && template) {
      this.rows.getCell = () => new TH_Fcm_CountCell(template) as never;
      // Head and foot pulls do the same thing: both ask for the whole day again with clear set, so
      // there is no next page.
      const reload = () => this.doGetFcmCountList(true, this.timeType);
      this.scr_FcmCount = pullRows(placeholder, this.rows, {
        spacing: 0,
        refreshFoot: true,
        onHead: reload,
        onFoot: reload,
      });
    }
    this.btnClearZero = widget(this._page, "Btn_clearZero", Button);
    this.btnClearZero?.on("TouchEnd", () => this.askClear(), this);
    this.host.listen(
      TEA,
      UI_FCM_COUNT_LIST,
      (data) => {
        // The copy keeps the page's rows apart from the event's own array; a reply without a list
        // empties the page.
        this.rows.datas = data?.list ? data.list.slice() : [];
        this.scr_FcmCount?.refresh();
      },
      10,
    );
    this.initDayKeys();
    this.host.listen(TEA_FCM, DO_FCM_COUNT_TIME_CHANGE, (data) => {
      // "2d" gives -2; a missing or unknown name gives 0, which is today.
      const day = dayTypeOf(data?.sortName);
      const info = loadedHouse();
      const mayClear = info !== null && (info.urole === HouseMemberRole.OWNER || info.vitamin_admin === true);
      // Day -1 hides the button even for the owner, and so does having no loaded house.
      this.btnClearZero?.setVisible(day === 0 && mayClear);
      this.doGetFcmCountList(true, day);
    });
  }

  private initDayKeys(): void {
    this.layout_time_group = widget(this._page, "time_group", Layout);
    for (const [i, key] of (this.layout_time_group?.getChildren() ?? []).entries()) {
      const name = String(timeSortKeys[i] ?? "");
      // Each key holds its own order in this closure. The UI event sets it on the key whose name
      // matches and puts the others back to "none", so one pick clears the last.
      let order: KeyOrder = "none";
      const draw = () => {
        key.getChildByName("cbg")?.setVisible(order !== "none");
        (key.getChildByName("time") as Text | null)?.setTextColor(order === "none" ? KEY_PLAIN : KEY_PICKED);
      };
      draw();
      key.on(
        "TouchEnd",
        () => {
          // A second tap turns "desc" into "asc", but the key looks the same and the same day is
          // requested again, because the page's handler reads only sortName.
          order = order === "desc" ? "asc" : "desc";
          emit(TEA_FCM, UI_FCM_COUNT_TIME_CHANGE, { sortName: name, sortType: order });
          emit(TEA_FCM, DO_FCM_COUNT_TIME_CHANGE, { sortName: name, sortType: order });
        },
        key,
      );
      this.host.listen(TEA_FCM, UI_FCM_COUNT_TIME_CHANGE, (data) => {
        order = data?.sortName === name ? (data.sortType as KeyOrder) : "none";
        draw();
      });
    }
  }

  reset(): void {
    if (!this.isInitPull) {
      // The pull environment is set up once, on the first showing, and isInitPull keeps later
      // resets from repeating it.
      this.scr_FcmCount?.initPullEnv(true);
      this.isInitPull = true;
    }
    this.resetTimeLine();
    // Each opening goes back to today: "0d" maps to day type 0, so this requests today's list and
    // also decides whether the clear button shows.
    emit(TEA_FCM, DO_FCM_COUNT_TIME_CHANGE, { sortName: "0d", sortType: "desc" });
    this.rows.datas = [];
    this.searchMgr?.setVisible(false);
    emit(TEA_FCM, UI_FCM_COUNT_TIME_CHANGE, { sortName: "0d", sortType: "desc" });
    this.scr_FcmCount?.refresh();
  }

  resetTimeLine(): void {
    for (const [i, key] of (this.layout_time_group?.getChildren() ?? []).entries()) {
      // Captions are worked out again on each reset, so they follow the date when the client stays
      // open past midnight.
      setText(key.getChildByName("time"), dayCaption(i));
    }
  }

  doGetFcmCountList(clear = true, daytype = 0): void {
    this.timeType = daytype;
    emit(TEA, MOD_FCM_COUNT_LIST, { daytype, clear });
  }

  private askClear(): void {
    playSound(SoundRes.ClickBtnDefault);
    // The clearing is sent only from the OK button; Cancel has no action.
    dialog({
      msg: T_COUNT_CLEAR_ASK,
      btns: [
        { name: TEXT_OK, colorType: "green", action: () => emit(TEA, MOD_FCM_RESET_COUNT) },
        { name: TEXT_CANCEL, colorType: "yellow" },
      ],
    });
  }
}
