/*
 * Builds the rows of the season reward window and the tiles inside them. After initWithNode a row
 * is filled either by setLvRewardInfo, for a dan, or by setRankingRewardInfo, for a band of
 * places; both end in showRewardList, which deals the tiles into a monthly and a first-reach
 * strip. A claim leaves as an event carrying the dan and its diamonds, and the success event
 * returns through showStatus. Only the row with the same dan reacts, and a ranking row, whose dan
 * stays null, takes no part.
 */
import { RankLvIconConfig } from "common";
import {
  Block,
  Button,
  ccclass,
  emit,
  getController,
  EngineImageView as ImageView,
  Layout,
  LayoutDirection,
  LOBBY,
  type Node,
  onTap,
  Text,
  TextureResType,
} from "velmor";
import { claimDiamonds, fitScale, REWARD_FLAG, rankingMedal, rankingTitle, tileLook } from "./reward-tiles.ts";
import { RankGameModEvents, RankGameUiEvents } from "./season-names.ts";
import type { RankingRewardTier, SeasonRewardEntry } from "./season-records.ts";

const TILE_SPACING = 40;
const RANKING_LEFT = 150;
const RANKING_SPACING = 100;

/** One reward of a row: its picture fitted to the tile, its amount, its period's flag. */
@ccclass
export class RankGameRewardContentItem extends Block {
  setInfo(reward: SeasonRewardEntry): void {
    const { picture, text } = tileLook(reward);
    const image = this.widget("reward_img", ImageView);
    if (image && picture) {
      image.loadTexture(picture, TextureResType.PLIST);
      // The scale is worked out after the texture is loaded, so that it rests on the size the
      // image has with the new picture.
      image.setScale(fitScale(this.getContentSize(), image.getContentSize()));
    }
    this.widget("reward_num", Text)?.setString(text);
    const flag = REWARD_FLAG[reward.get_type];
    if (flag) this.widget("reward_flag", ImageView)?.loadTexture(flag, TextureResType.PLIST);
  }
}

/** A row of the reward window: a dan with its rewards and claim, or a band of final places. */
@ccclass
export class RankGameRewardListItem extends Block {
  dan!: string | null;
  /**
   * Worked out by showRewardList from the row's rewards and sent along with the claim.
   */
  _gemNum!: number;

  override ctor(): void {
    this.dan = null;
    this._gemNum = 0;
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    for (const strip of ["reward_content_month", "reward_content_first"]) {
      const layout = this.widget(strip, Layout);
      layout?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
      layout?.setPadding({ spacingX: TILE_SPACING });
    }
    onTap(this.widget("reward_get", Button), () => this.doGetReward());
    // Removed with clean-up when its list is rebuilt, which drops the listener.
    getController(LOBBY).on(RankGameUiEvents.getRewardSuccess, (e) => this.showStatus(e.data), this);
  }

  setLvRewardInfo(dan: string, rewards: readonly SeasonRewardEntry[], status: string | undefined, tile: Node): void {
    // Must be set before showStatus is called below, which ignores a status whose dan differs from
    // the row's.
    this.dan = dan;
    this.widget("rank_rank_icon", ImageView)?.setVisible(false);
    this.widget("rank_rank_no", Text)?.setVisible(false);
    const icon = RankLvIconConfig[dan];
    if (icon) this.widget("rank_lv_icon", ImageView)?.loadTexture(icon, TextureResType.PLIST);
    this.widget("reward_title", Text)?.setString(dan);
    this.showStatus({ status, dan });
    this.showRewardList(rewards, tile);
  }

  /**
   * The position is the band's place in the list, counted from 1, and not a player's rank; the
   * ranks appear in the title. The first three bands show the medal alone, the fourth shows a 4 as
   * well.
   */
  setRankingRewardInfo(tier: RankingRewardTier, tile: Node, position: number): void {
    this.widget("rank_lv_icon", ImageView)?.setVisible(false);
    this.widget("reward_bg_right", Layout)?.setVisible(false);
    const main = this.widget("reward_bg_main", Layout);
    // With the right-hand part hidden, the main background is stretched to the row's full width
    // and keeps its height.
    main?.setContentSize(this.getContentSize().width, main.getContentSize().height);
    this.widget("reward_content_month", Layout)?.setPadding({ left: RANKING_LEFT, spacingX: RANKING_SPACING });
    this.widget("rank_rank_icon", ImageView)?.loadTexture(rankingMedal(position), TextureResType.PLIST);
    const number = this.widget("rank_rank_no", Text);
    number?.setVisible(position > 3);
    if (position > 3) number?.setString(String(position));
    this.widget("reward_title", Text)?.setString(rankingTitle(tier.rank_min, tier.rank_max));
    this.showRewardList(tier.rewards, tile);
  }

  /** The claim state of the row's dan: not reached, to claim, claimed, or neither shown. */
  showStatus(data?: { status?: string; dan?: string }): void {
    if (!data || this.dan === null || data.dan !== this.dan) return;
    const button = this.widget("reward_get", Button);
    // Both widgets are hidden first, so a change of state cannot leave the old one showing. ON
    // gives a button that can be pressed, DONE the same button disabled and dimmed; an undefined
    // status shows neither.
    button?.setVisible(false);
    this.widget("reward_status", Text)?.setVisible(false);
    if (data.status === "") this.widget("reward_status", Text)?.setVisible(true);
    else if (data.status === "ON" || data.status === "DONE") {
      button?.setVisible(true);
      button?.setEnabled(data.status === "ON");
      button?.setBright(data.status === "ON");
    }
  }

  showRewardList(rewards: readonly SeasonRewardEntry[], tile: Node): void {
    const month = this.widget("reward_content_month", Layout);
    const first = this.widget("reward_content_first", Layout);
    for (const reward of rewards) {
      // A reward of another period gets no tile, but it is still in the list passed to
      // claimDiamonds below.
      const strip = reward.get_type === "month" ? month : reward.get_type === "first" ? first : null;
      if (!strip) continue;
      const item = new RankGameRewardContentItem();
      item.initWithNode(tile);
      item.setPositionY(0);
      item.setInfo(reward);
      strip.addChild(item);
    }
    this._gemNum = claimDiamonds(rewards);
    // The strips are laid out once, after their tiles are in, since the tiles are added without a
    // horizontal position.
    month?.doChildrenLayout();
    first?.doChildrenLayout();
  }

  doGetReward(): void {
    // A ranking row has nothing to claim. For a dan the button is left as it is here; it changes
    // when the success event reaches showStatus.
    if (this.dan === null) return;
    emit(LOBBY, RankGameModEvents.getRankReward, { dan: this.dan, gemNum: this._gemNum });
  }
}
