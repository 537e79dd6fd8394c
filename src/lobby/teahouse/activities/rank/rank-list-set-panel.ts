import { SoundRes } from "common";
import {
  Button,
  type CheckBox,
  CheckEvent,
  ccclass,
  emit,
  Layout,
  ModelPanel,
  onTap,
  playSound,
  popIn,
  TEA,
  type Text,
} from "velmor";
import type { ITeaHouseRankSetting } from "../../records/index.ts";
import { MOD_TM_RANK_SET } from "../../records/index.ts";
import { boxesOf, ChoiceGroup } from "../choice-group.ts";
import { RANK_LIST_SET_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

const COLOURS = { on: "#D33A25", off: "#93692D" };
/** The groups of boxes of the three lists, with the setting each one's bits make. */
const GROUPS = [
  ["playCountRank", "rank_round"],
  ["playWinRank", "rank_winer"],
  ["playRecordRank", "rank_record"],
] as const;
type BitsField = (typeof GROUPS)[number][1];

/** A box of a list's group: checked, it adds its value (2 to the power of its place) to the list's bits. */
function markBox(box: CheckBox, on: boolean): void {
  box.setSelected(on);
  (box.getChildByName("cb") as CheckBox | null)?.setSelected(on);
  (box.getChildByName("Text") as Text | null)?.setTextColor(on ? COLOURS.on : COLOURS.off);
}

/**
 * The switches of the house's leaderboards: open or closed as a whole, and for each list whether
 * members see it, and whether its names and its counts are hidden from them. Ships switched off:
 * an empty layer.
 */
@ccclass
export class RankListSetPanel extends ModelPanel {
  /** The open or closed choice: 0 open, 1 closed. */
  openIndex!: number;
  /** The settings of the last Show. */
  setting!: ITeaHouseRankSetting | null;
  private openChoice!: ChoiceGroup | null;
  private groups!: Record<BitsField, CheckBox[]>;

  override ctor(): void {
    this.openIndex = 0;
    this.setting = null;
    this.openChoice = null;
    this.groups = { rank_round: [], rank_winer: [], rank_record: [] };
    this.isTouchMaskHide = false;
    if (!buildsInFull()) return;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(RANK_LIST_SET_JSON);
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose) });
    onTap(this.widget("btn_set", Button), () => {
      playSound(SoundRes.ClickBtnClose);
      this.submitSet();
    });
    this.openChoice = new ChoiceGroup(this.widget("rankSwitch", Layout), (index) => (this.openIndex = index), {
      colours: COLOURS,
      owner: this,
    });
    for (const [group, field] of GROUPS) {
      const boxes = boxesOf(this.widget(group, Layout));
      this.groups[field] = boxes;
      for (const box of boxes) {
        box.on(CheckEvent.SELECTED, () => markBox(box, true), this);
        box.on(CheckEvent.UNSELECTED, () => markBox(box, false), this);
      }
    }
    this.Hide();
  }

  override Show(setting?: unknown): unknown {
    if (!hasLayout(this)) return super.Show();
    const s = (setting as ITeaHouseRankSetting | undefined) ?? null;
    this.setting = s;
    popIn(this, () => {
      this.openChoice?.select(s?.rank_open === true ? 0 : 1);
      for (const [, field] of GROUPS) {
        const bits = typeof s?.[field] === "number" ? s[field] : 0;
        for (const [i, box] of this.groups[field].entries()) markBox(box, (bits & (1 << i)) !== 0);
      }
    });
    return undefined;
  }

  override Hide(): unknown {
    if (hasLayout(this)) super.Hide();
    return undefined;
  }

  /** A list's bits: the values of its checked boxes, and whatever bits of the stored set no box shows. */
  bitsOf(field: BitsField): number {
    const boxes = this.groups[field];
    const shownMask = (1 << boxes.length) - 1;
    const checked = boxes.reduce((sum, box, i) => (box.isSelected() ? sum + (1 << i) : sum), 0);
    const stored = typeof this.setting?.[field] === "number" ? this.setting[field] : 0;
    return (stored & ~shownMask) | checked;
  }

  /** Saves the switches; the service closes the dialog once the server has taken them. */
  submitSet(): void {
    if (!hasLayout(this)) return;
    emit(TEA, MOD_TM_RANK_SET, {
      rank_round: this.bitsOf("rank_round"),
      rank_winer: this.bitsOf("rank_winer"),
      rank_record: this.bitsOf("rank_record"),
      rank_open: this.openIndex === 0,
    });
  }
}
