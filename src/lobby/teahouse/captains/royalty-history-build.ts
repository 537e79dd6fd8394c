/*
 * Fills a dialog with the changes made to one captain's shares. buildHistoryDialog runs first and
 * returns the widgets that cleanHistory and pullHistory work on. A load takes the dialog's uid,
 * asks the server, puts the reply's items into the row adapter and refreshes the list, whose cells
 * then draw them. The items go in unchecked; each cell tests its own record and reads every field
 * with a fallback.
 */
import { PullList, PullListEvent, type RowAdapter, RowCell } from "common";
import {
  Button,
  ccclass,
  clock,
  dialog,
  EngineScrollView,
  isRecord,
  Layout,
  type Node,
  onTap,
  type Panel,
  setText,
  Text,
  textOr,
} from "velmor";
import { loadedHouse } from "../core/tea-state.ts";
import { teaRequest } from "../tea-request.ts";
import { floorNumeral, idText, shortDayAndMinute } from "./captain-formats.ts";
import { CaptainViewRoad } from "./captain-view-road.ts";
import { HEAD_ROYALTY_HISTORY, T_USER_INFO_FAILED } from "./captains-names.ts";

/** A pull waits this long before it loads again. */
const PULL_DELAY_MS = 500;

/** One change of a captain's shares, as the server keeps it. */
interface RoyaltyChange {
  /**
   * The fields are unknown because nothing has checked the reply; showRecord reads them through
   * textOf and numberOf.
   */
  createdat?: unknown;
  optfloorindex?: unknown;
  optfloorname?: unknown;
  optusertype?: unknown;
  optinfo?: unknown;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * A number sent as text, such as "3", also becomes 0, as do NaN and Infinity.
 */
const numberOf = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

const LABELS = ["label_time", "label_op_user", "lable_op_floor", "label_op_floorname", "label_op_result"] as const;

@ccclass
class PropotionConfigChangeItem extends RowCell<RoyaltyChange> {
  override ctor(template: Node): void {
    super.ctor();
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
  }

  /**
   * An object without fields is refused like a non-object. One field is enough, since showRecord
   * has a fallback for the others.
   */
  protected override accepts(record: unknown): record is RoyaltyChange {
    return isRecord(record) && Object.keys(record).length > 0;
  }

  /**
   * Sets all five labels even for a partial record, so a reused cell keeps no text of its former
   * row.
   */
  protected override showRecord(change: RoyaltyChange): void {
    setText(this.widget("label_op_floorname", Text), textOf(change.optfloorname));
    setText(this.widget("label_time", Text), shortDayAndMinute(numberOf(change.createdat)));
    setText(this.widget("lable_op_floor", Text), floorNumeral(numberOf(change.optfloorindex)));
    setText(this.widget("label_op_user", Text), textOf(change.optusertype));
    setText(this.widget("label_op_result", Text), textOf(change.optinfo));
  }

  protected override showEmpty(): void {
    for (const name of LABELS) setText(this.widget(name, Text), "");
  }
}

/**
 * The steps replace rows.datas and then refresh the list; rows is the same object that was given
 * to setAdpter.
 */
export interface HistoryDialogWidgets {
  list: PullList;
  rows: RowAdapter<RoyaltyChange>;
  name: Node | null;
  id: Node | null;
}

/** What the steps need of the dialog. */
interface HistoryDialog extends Panel {
  uid: unknown;
}

/**
 * Gives null when the list's content node or the row template is missing; the close button is then
 * not wired either.
 */
export function buildHistoryDialog(d: HistoryDialog): HistoryDialogWidgets | null {
  const placeholder = d.widget("memberlist", EngineScrollView)?.getChildByName("content");
  const template = d.widget("tea_history_info_item", Layout);
  if (!placeholder || !template) return null;
  template.setVisible(false);
  const list = new PullList();
  list.initWithNode(placeholder);
  list.setSpacingY(10);
  const rows: RowAdapter<RoyaltyChange> = { datas: [], getCell: () => new PropotionConfigChangeItem(template) };
  list.setAdpter(rows);
  list.initPullEnv();
  const w: HistoryDialogWidgets = {
    list,
    rows,
    name: d.widget("label_player_name", Text),
    id: d.widget("label_player_id", Text),
  };
  // Either pull loads the whole history again.
  const reload = () => clock.setTimeout(() => void pullHistory(d, w), PULL_DELAY_MS);
  // The uid is read when the delay has run out, not when the pull ends.
  list.on(PullListEvent.HeadFinish, reload);
  list.on(PullListEvent.FootFinish, reload);
  onTap(d.widget("btn_close", Button), () => d.Hide());
  return w;
}

/**
 * Empties the rows only; the name and id labels keep their text.
 */
export function cleanHistory(w: HistoryDialogWidgets): void {
  w.rows.datas = [];
  w.list.refresh();
}

/** The captain's whole history; a refusal is told and the rows (and a held pull) stay. */
export async function pullHistory(d: HistoryDialog, w: HistoryDialogWidgets): Promise<void> {
  // Taken before the wait, so the id label shows the captain that was asked about even if the
  // dialog's uid changes meanwhile.
  const uid = d.uid;
  const answer = await CaptainViewRoad.getInstance().ask(teaRequest(HEAD_ROYALTY_HISTORY), {
    hid: loadedHouse()?.hid,
    uid,
  });
  if (!answer) return;
  if (!answer.ok) {
    dialog({ msg: textOr(answer.msg, T_USER_INFO_FAILED) });
    // A held pull lets go, so the player can pull again.
    w.list.refresh();
    return;
  }
  // Data that is not an object counts as an empty reply: the name goes blank and the list empties.
  const reply = isRecord(answer.data) ? answer.data : {};
  setText(w.name, textOf(reply.name));
  setText(w.id, idText(uid));
  w.rows.datas = Array.isArray(reply.item) ? [...reply.item] : [];
  w.list.refresh();
}
