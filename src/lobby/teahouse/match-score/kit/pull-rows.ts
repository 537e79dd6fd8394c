import { PullList, PullListEvent, type RowAdapter } from "common";
import type { Node } from "velmor";
import { T_FOOT_DOING, T_FOOT_DONE, T_FOOT_RELEASE } from "../match-score-texts.ts";

export interface PullRowsOptions {
  spacing: number;
  /** The foot's slot says refresh rather than load (lists whose pull up reloads or pages on). */
  refreshFoot?: boolean;
  /** What a released pull at the head and at the foot does, each after 0.5 s. */
  onHead?: () => void;
  onFoot?: () => void;
}

const PULL_DELAY_S = 0.5;

/** A pull list in the place of a layout's placeholder, over the rows given, without a scroll bar. */
export function pullRows(placeholder: Node, rows: RowAdapter<unknown>, options: PullRowsOptions): PullList {
  const list = new PullList();
  list.initWithNode(placeholder);
  list.setSpacingY(options.spacing);
  list.setEnabledBar(false);
  if (options.refreshFoot) {
    list.setFootDoingText(T_FOOT_DOING);
    list.setFootDidFinishText(T_FOOT_RELEASE);
    list.setFootFinishText(T_FOOT_DONE);
  }
  list.setAdpter(rows);
  const { onHead, onFoot } = options;
  if (onHead) list.on(PullListEvent.HeadFinish, () => list.scheduleOnce(onHead, PULL_DELAY_S), list);
  if (onFoot) list.on(PullListEvent.FootFinish, () => list.scheduleOnce(onFoot, PULL_DELAY_S), list);
  return list;
}
