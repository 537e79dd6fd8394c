import {
  CheckBox,
  EngineImageView as ImageView,
  Layout,
  LoadingBar,
  type Node,
  optionalWidget,
  Text,
  TextureResType,
  widget,
} from "velmor";
import { RankLvIconConfig } from "../../tables/rank-icons.ts";

export interface RankStanding {
  user_dan: string;
  user_level: number;
  user_curExp?: number;
  user_nextExp?: number | null;
}

/** Shows a player's dan, stars and experience in an existing widget group. */
export class RankLevelBlock {
  node: Node;
  lv_star_panel!: Node | null;
  lv_icon!: ImageView | null;
  lv_name!: Text | null;
  lv_exp_str!: Text | null;
  lv_exp_progress!: LoadingBar | null;
  readonly numToStr = ["零", "一", "二", "三", "四", "五"];

  constructor(node: Node) {
    this.node = node;
    this.initUi();
  }

  initUi(): void {
    this.lv_star_panel = widget(this.node, "lv_star_panel", Layout);
    this.lv_icon = widget(this.node, "lv_icon", ImageView);
    this.lv_name = optionalWidget(this.node, "lv_name", Text);
    this.lv_exp_str = widget(this.node, "lv_exp_str", Text);
    this.lv_exp_progress = widget(this.node, "lv_exp_progress", LoadingBar);
  }

  setInfo(info: RankStanding): void {
    const level = Number(info.user_level) || 0;
    const icon = RankLvIconConfig[info.user_dan];
    if (this.lv_icon && icon) this.lv_icon.loadTexture(icon, TextureResType.PLIST);
    if (this.lv_star_panel) {
      this.lv_star_panel.getChildren().forEach((star, k) => {
        if (star instanceof CheckBox) star.setSelected(k + 1 <= level);
      });
    }
    if (this.lv_name) {
      // Past five stars the numeral list ends; the count is then written in digits.
      const numeral = this.numToStr[level] ?? String(level);
      this.lv_name.setString(level > 0 ? `${info.user_dan}${numeral}星` : info.user_dan);
    }
    if (this.lv_exp_str) {
      const next = info.user_nextExp;
      const shown = next !== null && next !== undefined;
      // Shown again by a later standing that has a next star, so a badge never stays blank.
      this.lv_exp_str.setVisible(shown);
      this.lv_exp_progress?.setVisible(shown);
      if (shown) {
        const current = Number(info.user_curExp) || 0;
        this.lv_exp_str.setString(`${current}/${next}`);
        this.lv_exp_progress?.setPercent(Number(next) > 0 ? (current / Number(next)) * 100 : 0);
      }
    }
  }
}
