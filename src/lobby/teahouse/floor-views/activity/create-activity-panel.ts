import { ccclass, ModelPanel } from "velmor";
import { CREATE_ACTIVITY_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

/** One of the nine outcomes of a lucky-star draw: prize levels 1 to 8, 9 the "下次好运" slot. */
export interface ActivityPrizeEntry {
  rank: number;
  count: number;
}

/** A new prize list: nine outcomes, none of them held yet. */
export function newPrizeList(): ActivityPrizeEntry[] {
  return Array.from({ length: 9 }, (_, i) => ({ rank: i + 1, count: 0 }));
}

/**
 * The owner sets up a house activity: name, floors, form, ranking type, time window, hidden
 * identities, and for a lucky-star draw its prizes and tickets. Ships switched off: an empty layer
 * that still keeps the prize list the prize settings hand back.
 */
@ccclass
export class createActivityPanel extends ModelPanel {
  acPriRankArr!: ActivityPrizeEntry[];
  isSet!: boolean;

  override ctor(): void {
    this.acPriRankArr = newPrizeList();
    this.isSet = false;
    this.isTouchMaskHide = false;
    if (!buildsInFull()) return;
    this.initWithccs(CREATE_ACTIVITY_JSON);
    this.Hide();
  }

  override Show(): unknown {
    if (hasLayout(this)) super.Show();
    return undefined;
  }

  override Hide(): unknown {
    if (hasLayout(this)) super.Hide();
    return undefined;
  }

  /** The prize settings confirmed their counts: the list is theirs, and the prizes count as set. */
  luckyInfoUpdate(data?: { configInfo?: unknown }): void {
    if (Array.isArray(data?.configInfo)) this.acPriRankArr = data.configInfo as ActivityPrizeEntry[];
    this.isSet = true;
  }
}
