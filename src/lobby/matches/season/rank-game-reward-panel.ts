/*
 * Shows one season record as two pages of rows that share a single list. updateInfo stores the
 * record and empties the list without refilling it, so it belongs before Show, which selects the
 * first tab. A tab's SELECTED event runs menuChange, which clears the list and builds the rows of
 * that page from the stored record.
 */
import { RadioGroup } from "common";
import { CheckBox, ccclass, Layout, LayoutDirection, ModelPanel, type Node, pop, RadioEvent, Text } from "velmor";
import { RankGameRewardListItem } from "./rank-game-reward-item.ts";
import { RANK_GAME_REWARD_JSON, T_DAN_TIPS, T_RANKING_TIPS } from "./season-names.ts";
import {
  daysAndHours,
  type RankingRewardTier,
  type SeasonRewardEntry,
  type SeasonRewardInfo,
} from "./season-records.ts";

/** The window's pages by their tab's key. */
export const RewardPage = Object.freeze({ dans: 1, ranking: 2 } as const);

/**
 * The season's rewards on two pages: each dan's first-reach rewards (claimed here) and monthly
 * ones, and the final ranking's bands; the time left in the season above them. The book it shows is
 * the service's own record, so a claim's "DONE" shows at every later build of the dan page.
 */
@ccclass
export class RankGameRewardPanel extends ModelPanel {
  info!: SeasonRewardInfo | null;
  /**
   * Equals the tab's index plus one, matching RewardPage; 0 until a page has been chosen.
   */
  pageKey!: number;
  private tabs!: CheckBox[];
  private radio!: RadioGroup;
  private list!: Layout | null;
  private rowTemplate!: Node | null;
  private tileTemplate!: Node | null;

  override ctor(): void {
    this.info = null;
    this.radio = new RadioGroup();
    this.pageKey = 0;
    this.initWithccs(RANK_GAME_REWARD_JSON);
    this.tabs = (this.widget("top_layout", Layout)?.getChildren() ?? []).filter(
      (c): c is CheckBox => c instanceof CheckBox,
    );
    this.tabs.forEach((tab, i) => {
      this.radio.add(tab);
      tab.on(RadioEvent.SELECTED, () => this.menuChange(i + 1), this);
    });
    // Keys start at 1, so 0 matches no tab and all the check marks are hidden.
    this.markTab(0);
    this.list = this.widget("reward_list", Layout);
    this.list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.list?.setPadding({ top: 2, bottom: 5, left: 20, spacingY: 30 });
    this.rowTemplate = this.widget("reward_list_item", Layout);
    this.tileTemplate = this.widget("reward_content_item", Layout);
    // The templates are only patterns for rows and tiles and stay out of sight, which is why
    // createItem makes a new row visible itself.
    this.rowTemplate?.setVisible(false);
    this.tileTemplate?.setVisible(false);
    this.closeOn("btn_close");
    this.Hide();
  }

  updateInfo(data?: { info?: SeasonRewardInfo }): void {
    // A call without a record keeps the present one and its rows.
    if (!data?.info) return;
    this.info = data.info;
    this.widget("rank_time", Text)?.setString(daysAndHours(data.info.last_time ?? 0));
    this.clearRows();
  }

  /** Each show opens on the dan page, with its list built afresh. */
  override Show(): unknown {
    super.Show();
    this.radio.setSelected(this.tabs[0]);
    return undefined;
  }

  menuChange(key: number): void {
    this.pageKey = key || 1;
    this.markTab(this.pageKey);
    // Both pages fill the same list, so the old rows must go first or the new ones would be added
    // below them. Without a record the fallbacks give an empty page.
    this.clearRows();
    const tips = this.widget("reward_tips", Text);
    if (this.pageKey === RewardPage.dans) {
      tips?.setString(T_DAN_TIPS);
      this.setLvRewardsList(this.info?.dan_rewards ?? {});
    } else if (this.pageKey === RewardPage.ranking) {
      tips?.setString(T_RANKING_TIPS);
      this.setRaningRewardsList(this.info?.ranking_rewards ?? []);
    }
  }

  private markTab(key: number): void {
    this.tabs.forEach((tab, i) => {
      tab.getChildByName("checkMark")?.setVisible(i + 1 === key);
    });
  }

  setLvRewardsList(rewards: Record<string, SeasonRewardEntry[]>): void {
    for (const [dan, list] of Object.entries(rewards)) {
      const row = this.createItem();
      // A dan absent from user_record passes an undefined status, and its row shows neither the
      // button nor the status text. The tile template is sure to exist here, because createItem
      // returns null without it and the call is skipped.
      row?.setLvRewardInfo(dan, list, this.info?.user_record[dan], this.tileTemplate!);
    }
    this.list?.doChildrenLayout();
  }

  setRaningRewardsList(tiers: readonly RankingRewardTier[]): void {
    tiers.forEach((tier, i) => {
      // The index becomes a position counted from 1, so the first three bands of the list get the
      // places without a number.
      this.createItem()?.setRankingRewardInfo(tier, this.tileTemplate!, i + 1);
    });
    this.list?.doChildrenLayout();
  }

  /**
   * Adds the row to the list before its content is set; the callers fill it and lay the list out
   * once at the end. Returns null when the layout lacks the list or a template.
   */
  createItem(): RankGameRewardListItem | null {
    if (!this.rowTemplate || !this.tileTemplate || !this.list) return null;
    const row = new RankGameRewardListItem();
    row.initWithNode(this.rowTemplate);
    row.setVisible(true);
    this.list.addChild(row);
    return row;
  }

  private clearRows(): void {
    // The argument asks for clean-up as well as removal; rows listen on the LOBBY controller and
    // would otherwise go on receiving claim events.
    this.list?.removeAllChildren(true);
  }

  override Hide(): unknown {
    // Closing leaves the record and rows in place; the next Show selects the first tab again.
    pop.hideAni({ cNode: this.widget("contentPanel", Layout), mNode: this.widget("maskbg", Layout), rnode: this });
    return undefined;
  }
}
