/*
 * Draws one history entry as a coloured name with its text right after it. RowCell supplies the
 * record; accepts checks its shape, showRecord fills and places the two labels, and showEmpty
 * hides the row.
 */
import { RowCell } from "common";
import { blackList, ccclass, type Node, Text } from "velmor";
import { type HistoryEntry, isSystemEntry, shownText } from "./laba-history.ts";
import { NAME_LINE_SEPARATOR, PLAYER_NAME_COLOR, SYSTEM_NAME_COLOR } from "./loudspeaker-names.ts";

/** The text starts this far after the name. */
const NAME_GAP = 10;

/** One row of the loudspeaker history: the sender's name (or "【系统】") and the line. */
@ccclass
export class HistoryCell extends RowCell<HistoryEntry> {
  text_name!: Text | null;
  text_info!: Text | null;

  override ctor(template: Node): void {
    super.ctor();
    this.initWithNode(template);
    this.text_name = this.widget("text_name", Text);
    this.text_info = this.widget("text_info", Text);
    // Lets each label take its size from its text; showRecord relies on that when it measures the
    // name.
    this.text_name?.ignoreContentAdaptWithSize(true);
    this.text_info?.ignoreContentAdaptWithSize(true);
  }

  protected override accepts(record: unknown): record is HistoryEntry {
    const entry = record as HistoryEntry | null;
    return typeof entry?.name === "string" && typeof entry.text === "string";
  }

  protected override showRecord(entry: HistoryEntry): void {
    // Undoes an earlier showEmpty, which may have hidden this same row.
    this.node?.setVisible(true);
    const name = this.text_name;
    const info = this.text_info;
    if (!name || !info) return;
    name.setTextColor(isSystemEntry(entry) ? SYSTEM_NAME_COLOR : PLAYER_NAME_COLOR);
    name.setString(blackList.checkBlackList(entry.name));
    info.setString(NAME_LINE_SEPARATOR + shownText(entry));
    // Must follow setString on the name, whose new width it uses: a left-anchored name at x 20 and
    // 80 wide puts the text at 110.
    info.setPositionX(name.getPositionX() + name.getContentSize().width + NAME_GAP);
  }

  protected override showEmpty(): void {
    this.node?.setVisible(false);
  }
}
