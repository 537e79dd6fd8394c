/*
 * Shows received items as a horizontal strip of cells with skeleton animations around it. The
 * layout is bound and the animations are made once in initUI; after that each Show empties the
 * strip, replays the celebration, fills and sizes the strip through updatePropUI and then calls
 * the base class's Show. Hiding leaves the cells in place until the next Show clears them.
 */
import {
  ccclass,
  director,
  LayoutDirection,
  type Node,
  Panel,
  pool,
  EngineScrollView as ScrollView,
  SkeletonAnimation,
  TouchEvent,
  Widget,
} from "velmor";
import { res } from "../../tables/res.ts";
import { Reward_cell, type RewardItem } from "./reward-cell.ts";

/**
 * Serves both as the layout's spacing and in the width sum of updatePropUI, so the two stay in
 * step.
 */
const CELL_GAP = 55;
/** Left margin of a strip too long for the window, which then scrolls. */
const LONG_STRIP_MARGIN = 66;
const TRACK = 1;
const ANIMATION = "animation";

/** What the player received, as a strip of cells over a celebration. */
@ccclass
export class GetRewardPanel extends Panel {
  /**
   * ToastPanel measures this button to place a notice below the popup, so it has to stay bound
   * while the popup shows.
   */
  btn_queding!: Widget | null;
  anim_layout!: Widget | null;
  scr_Prop!: ScrollView | null;
  reward_cell!: Widget | null;
  success!: SkeletonAnimation;
  light!: SkeletonAnimation;
  beans!: SkeletonAnimation;
  diamonds!: SkeletonAnimation;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.GetRewardPanel_json!);
    this.btn_queding = this.widget("btn_queding", Widget);
    this.anim_layout = this.widget("anim_layout", Widget);
    this.scr_Prop = this.widget("scr_Prop", ScrollView);
    this.reward_cell = this.widget("reward_cell", Widget);
    // The layout's own cell is only the template that createRewardCell hands to each cell, so it
    // stays hidden itself.
    this.reward_cell?.setVisible(false);
    const make = (json: string, atlas: string) => {
      const anim = new SkeletonAnimation(res[json]!, res[atlas]!, 1);
      const win = director.getWinSize();
      anim.setContentSize(win.width, win.height);
      const box = this.anim_layout?.getContentSize() ?? win;
      anim.setPosition(box.width / 2, box.height / 2);
      this.anim_layout?.addChild(anim);
      return anim;
    };
    this.success = make("_GetRewardJson", "_GetRewardAtlas");
    this.light = make("_GetRewardLightJson", "_GetRewardLightAtlas");
    this.beans = make("_RewardJson", "_RewardAtlas");
    this.diamonds = make("_RewardDiamondJson", "_RewardDiamondAtlas");
    this.light.setAnimation(TRACK, ANIMATION, true);
    const strip = this.scr_Prop;
    if (strip) {
      strip.setChildrenLayoutDirection(LayoutDirection.Horizontal);
      strip.setPadding({ left: 0, right: 0, spacingX: CELL_GAP });
      strip.setScrollBarEnabled(false);
    }
    this.btn_queding?.on(TouchEvent.TouchEnd, this.Hide, this);
    this.setVisible(false);
  }

  updatePropUI(list: RewardItem[]): void {
    const strip = this.scr_Prop;
    if (!strip) return;
    // Each show starts from the short-strip margin, so a long list does not shift later short ones.
    strip.setPadding({ left: 0, right: 0 });
    const pad = strip.getPadding();
    // A row of n cells has n - 1 gaps: three cells 100 wide take 2 * 55 + 300 = 410. Show keeps an
    // empty list away, for which the sum would start at -55.
    let width = pad.left + pad.right + CELL_GAP * (list.length - 1);
    for (const item of list) {
      const cell = this.createRewardCell();
      cell.setInfo(item);
      strip.addChild(cell);
      width += cell.getContentSize().width;
    }
    const win = director.getWinSize();
    const height = strip.getContentSize().height;
    if (width <= win.width) strip.setContentSize(width, height);
    else {
      strip.setPadding({ left: LONG_STRIP_MARGIN });
      strip.setContentSize(win.width, height);
    }
    // Only a lone item gets its own animation: a type of "2" becomes 2 and plays the diamonds,
    // while a list of two plays neither.
    if (list.length === 1) {
      // Servers send the type as a number or as its text; the cell reads both alike.
      const type = Number(list[0]!.prop_type);
      if (type === 1) this.beans.setAnimation(TRACK, ANIMATION, false);
      if (type === 2) this.diamonds.setAnimation(TRACK, ANIMATION, false);
    }
    // Runs last, so that the cells are placed with the strip's final size and margin.
    strip.doChildrenLayout();
  }

  createRewardCell(): Reward_cell {
    const cell = pool.hasObject(Reward_cell) ? pool.getFromPool<Reward_cell>(Reward_cell)! : new Reward_cell();
    if (this.reward_cell) cell.initWithNode(this.reward_cell);
    cell.setPositionY(0);
    cell.setVisible(true);
    return cell;
  }

  override Show(list: RewardItem[]): void {
    this.scr_Prop?.removeAllChildren();
    this.success.setAnimation(TRACK, ANIMATION, false);
    if (list.length > 0) this.updatePropUI(list);
    super.Show(list);
  }

  override Hide(): void {
    this.setVisible(false);
  }

  /** The cells now in the strip, in order. */
  cells(): Reward_cell[] {
    return (this.scr_Prop?.getChildren() ?? []).filter((n: Node): n is Reward_cell => n instanceof Reward_cell);
  }
}
