/*
 * Draws one merge record as a row cloned from a template and sends the player's answer to it.
 * `setInfo` looks the record's state up in a table that gives the texts, the colour and the
 * buttons to show. Agreeing goes through a confirmation and then `reply`, refusing goes to `reply`
 * directly, and the other two buttons only send a dialog request. A flag shared by all rows lets
 * one answer be under way at a time, and `onSuccess` tells the holder of the row when one was
 * accepted.
 */
import {
  Button,
  EngineImageView,
  emit,
  type Node,
  onTap,
  TEA,
  Text,
  TextureResType,
  textOr,
  toast,
  widget,
} from "velmor";
import { askToConfirm, clickSound } from "../settings-house.ts";
import { HouseMerge, type MergeRecordItem } from "./house-merge.ts";
import * as m from "./merge-names.ts";

/** The texts, colour and buttons each state of a record calls for. */
const LOOKS: Readonly<
  Record<number, { move: string; result: string; action: string; colour: string; buttons: string[] }>
> = {
  1: {
    move: "亲友圈",
    result: "",
    action: "申请被合并",
    colour: "#04FF16",
    buttons: ["operator_agree", "operator_igore"],
  },
  2: { move: "向亲友圈", result: "等待答复", action: "申请合并", colour: "#04FF16", buttons: ["operator_undo"] },
  3: { move: "亲友圈", result: "已拒绝", action: "申请被合并", colour: "#FF6651", buttons: [] },
  4: { move: "向亲友圈", result: "已拒绝", action: "申请合并", colour: "#FF6651", buttons: [] },
  5: { move: "亲友圈", result: "已同意", action: "申请被合并", colour: "#37CAA6", buttons: ["operator_cancel"] },
  6: { move: "向亲友圈", result: "已同意", action: "申请合并", colour: "#37CAA6", buttons: ["operator_cancel"] },
  7: { move: "亲友圈", result: "已撤销", action: "申请合并", colour: "#FF6651", buttons: [] },
  8: { move: "向亲友圈", result: "等待答复", action: "申请撤销", colour: "#04FF16", buttons: [] },
  9: {
    move: "亲友圈",
    result: "",
    action: "申请撤销",
    colour: "#04FF16",
    buttons: ["operator_agree", "operator_igore"],
  },
  10: { move: "向亲友圈", result: "已拒绝", action: "申请撤销", colour: "#FF6651", buttons: ["operator_cancel"] },
  11: { move: "亲友圈", result: "已拒绝", action: "申请撤销", colour: "#FF6651", buttons: ["operator_cancel"] },
};

/**
 * Every button a row may show. `setInfo` goes through this list, so a button missing here would
 * never be hidden or shown, even if a state in LOOKS names it.
 */
const BUTTONS = ["operator_cancel", "operator_undo", "operator_agree", "operator_igore"];
/**
 * The state whose answer goes out as a reply to a dissolve request; it picks both the question in
 * `agree` and the `revoke` flag in `reply`.
 */
const RECEIVE_CANCEN_REQUIRE = 9;
/** The confirmation the merge page asks for: confirm and cancel. */
const QUAN_MODIFY = 2;

/** Answers on their way, one per record at a time: replies are matched by head alone. */
let answering = false;

/** One record of the merge page: the other house, what happened, when, and the buttons its state allows. */
export class MergeUserPanelRecordItem {
  readonly node: Node;
  /**
   * Null until the first `setInfo`; `agree` and `reply` do nothing before that.
   */
  record: MergeRecordItem | null = null;
  /**
   * Does nothing until the holder sets its own; called after an accepted answer, never after a
   * refused one.
   */
  onSuccess: () => void = () => {};

  /**
   * Each row works on its own clone, so texts and buttons set here leave the template and the
   * other rows alone. All buttons start hidden, and a record with an unlisted state does not bring
   * them up.
   */
  constructor(template: Node) {
    this.node = template.clone();
    this.node.setVisible(true);
    this.node.setAnchorPoint(0, 0);
    this.node.setPosition(0, 0);
    for (const name of BUTTONS) widget(this.node, name, Button)?.setVisible(false);
    onTap(widget(this.node, "operator_agree", Button), () => this.agree());
    onTap(widget(this.node, "operator_igore", Button), () => this.reply(false));
    onTap(widget(this.node, "operator_undo", Button), () => this.confirm(m.T_ASK_WITHDRAW));
    onTap(widget(this.node, "operator_cancel", Button), () => this.confirm(m.T_ASK_DISSOLVE));
  }

  /**
   * A state without an entry in LOOKS leaves texts and buttons as they were, while the house id,
   * date and background are still set.
   */
  setInfo(record: MergeRecordItem, index: number): void {
    this.record = record;
    const look = LOOKS[record.state];
    if (look) {
      widget(this.node, "move", Text)?.setString(look.move);
      widget(this.node, "result", Text)?.setString(look.result);
      widget(this.node, "action", Text)?.setString(look.action);
      widget(this.node, "result", Text)?.setTextColor(look.colour);
      // Sets each button both ways, so a refilled row drops those of its former state: going from
      // state 1 to 5 hides agree and ignore and shows cancel alone.
      for (const name of BUTTONS) widget(this.node, name, Button)?.setVisible(look.buttons.includes(name));
    }
    widget(this.node, "quan_id", Text)?.setString(String(record.thid));
    // The record's time is in seconds and Date takes milliseconds. Month and day follow the
    // device's time zone: 1000000000 gives 9-9 in UTC.
    const day = new Date(record.at * 1000);
    // Month and day without leading zeros: 9-24.
    widget(this.node, "time", Text)?.setString(`${day.getMonth() + 1}-${day.getDate()}`);
    // Rows alternate by position: index 0 takes the CellBg1 image, index 1 the CellBg one, index 2
    // CellBg1 again.
    widget(this.node, "bg", EngineImageView)?.loadTexture(
      index % 2 === 1 ? "TH_SetMergeImages_CellBg.png" : "TH_SetMergeImages_CellBg1.png",
      TextureResType.PLIST,
    );
  }

  /** Accepting closes a house and moves its players: it is asked once more. */
  private agree(): void {
    const record = this.record;
    if (!record) return;
    clickSound();
    // The agree button is shown in states 1 and 9 only, so any state but 9 means a merge
    // application here.
    const text = record.state === RECEIVE_CANCEN_REQUIRE ? m.T_ASK_ACCEPT_DISSOLVE : m.T_ASK_ACCEPT_MERGE;
    askToConfirm(text.replace("{thid}", String(record.thid)), () => this.reply(true));
  }

  private async reply(result: boolean): Promise<void> {
    const record = this.record;
    // The flag belongs to the module, not the row: while one answer is awaited, a tap on another
    // row is dropped as well, not queued.
    if (!record || answering) return;
    // Accepting has already made its click sound in `agree`, before the question.
    if (!result) clickSound();
    answering = true;
    const revoke = record.state === RECEIVE_CANCEN_REQUIRE;
    const answer = await HouseMerge.getInstance()
      .answer(revoke, { hid: record.hid, thid: record.thid, result })
      .finally(() => {
        // Cleared in `finally`, so a request that throws does not block every later answer. The
        // error itself still passes on to the caller, without a toast.
        answering = false;
      });
    // A refused answer leaves the row as it is, with its buttons, so the player can try again.
    if (!answer.ok) {
      toast(textOr(answer.msg, m.T_MERGE_ANSWER_FAILED));
      return;
    }
    this.onSuccess();
  }

  /** Withdrawing and dissolving are asked of the merge confirmation, which ships switched off. */
  private confirm(text: string): void {
    clickSound();
    emit(TEA, m.UI_MERGE_USER_DIALOG_SHOW, { type: QUAN_MODIFY, text });
  }
}
