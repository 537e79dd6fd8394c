import { type CheckBox, emit, getController, Layout, type Node, onTap, type Text, type Widget, widget } from "velmor";
import type { StatMark } from "./member-view-events.ts";
import {
  DO_STAT_STAT_CHANGE,
  DO_STAT_TIME_CHANGE,
  TEA_MEM,
  UI_STAT_STAT_CHANGE,
  UI_STAT_TIME_CHANGE,
} from "./member-view-names.ts";
import { clickSound } from "./view-helpers.ts";

type Direction = StatMark["sortType"];

/** The sort columns of the statistics pages, in the order of "sort_group"'s children from the second. */
export const SORT_COLUMNS = ["duiju", "dayingjia", "jifen"] as const;
const MARKED_TEXT = "#FFFFF9";
const UNMARKED_TEXT = "#AABBFC";

/** A tap turns an unmarked or ascending button descending, a descending one ascending. */
const next = (direction: Direction): Direction => (direction === "desc" ? "asc" : "desc");

interface Marked {
  node: Node;
  name: string;
  direction: Direction;
}

/**
 * The day buttons and sort columns of a statistics page: each keeps its direction, a tap tells
 * both statistics pages its mark on "teaMem" and then asks its own page to reload (the day reload
 * on the controller the page gives). Marks of the other page's taps arrive here too.
 */
export class StatButtons {
  readonly times: Marked[];
  readonly columns: Marked[];

  constructor(
    page: Node,
    owner: object,
    days: readonly string[],
    dayReload: string,
    onDayMark: (name: string) => void,
    markBoxes: boolean,
  ) {
    this.times = (widget(page, "time_group", Layout)?.getChildren() ?? []).slice(0, days.length).map((node, i) => {
      (node.getChildByName("Button_cbg") as Widget | null)?.setTouchEnabled(false);
      return { node, name: days[i]!, direction: "none" as Direction };
    });
    this.columns = (widget(page, "sort_group", Layout)?.getChildren() ?? []).slice(1, 4).map((node, i) => {
      for (const box of ["cbasc", "cbdesc"]) (node.getChildByName(box) as Widget | null)?.setTouchEnabled(false);
      return { node, name: SORT_COLUMNS[i]!, direction: "none" as Direction };
    });
    for (const time of this.times) {
      onTap(time.node, () => {
        clickSound();
        const mark: StatMark = { sortName: time.name, sortType: next(time.direction) };
        emit(TEA_MEM, UI_STAT_TIME_CHANGE, mark);
        emit(dayReload, DO_STAT_TIME_CHANGE, mark);
      });
    }
    for (const column of this.columns) {
      onTap(column.node, () => {
        clickSound();
        const mark: StatMark = { sortName: column.name, sortType: next(column.direction) };
        emit(TEA_MEM, UI_STAT_STAT_CHANGE, mark);
        emit(TEA_MEM, DO_STAT_STAT_CHANGE, mark);
      });
    }
    const mem = getController(TEA_MEM);
    mem.on(
      UI_STAT_TIME_CHANGE,
      (e) => {
        const mark = e.data;
        if (!mark) return;
        for (const time of this.times) {
          time.direction = time.name === mark.sortName ? mark.sortType : "none";
          const on = time.direction !== "none";
          (time.node.getChildByName("Button_cbg") as Widget | null)?.setBright(!on);
          (time.node.getChildByName("Text_time") as Text | null)?.setTextColor(on ? MARKED_TEXT : UNMARKED_TEXT);
        }
        onDayMark(mark.sortName);
      },
      owner,
    );
    mem.on(
      UI_STAT_STAT_CHANGE,
      (e) => {
        const mark = e.data;
        if (!mark) return;
        for (const column of this.columns) {
          column.direction = column.name === mark.sortName ? mark.sortType : "none";
          if (!markBoxes) continue;
          (column.node.getChildByName("cbasc") as CheckBox | null)?.setSelected(column.direction === "desc");
          (column.node.getChildByName("cbdesc") as CheckBox | null)?.setSelected(column.direction === "asc");
        }
      },
      owner,
    );
  }

  /** The marks a page shows when it comes into view: today, games played descending. */
  markDefaults(): void {
    emit(TEA_MEM, UI_STAT_TIME_CHANGE, { sortName: "1d", sortType: "desc" });
    emit(TEA_MEM, UI_STAT_STAT_CHANGE, { sortName: "duiju", sortType: "desc" });
  }
}
