import { Block, ccclass, EngineImageView, type Node, setText, Text } from "velmor";
import { T_PLACE } from "./contest-names.ts";
import type { HFSAwardItem } from "./contest-records.ts";

/** A prize row of the contest's info panel: the place (a picture for the winner) and its prize. */
@ccclass
export class RuleInfoAwardCell extends Block {
  private Text_ranking: Node | null = null;
  private Image_ranking: Node | null = null;
  private Text_reward: Node | null = null;

  /** A row from the pool shows only its new copy of the template. */
  override initWithNode(template: Node): void {
    this.removeAllChildren(true);
    super.initWithNode(template);
    this.Text_ranking = this.widget("Text_ranking", Text);
    this.Image_ranking = this.widget("Image_ranking", EngineImageView);
    this.Text_reward = this.widget("Text_reward", Text);
  }

  setInfo(award: HFSAwardItem): void {
    const first = award.lowerrange === 1;
    setText(this.Text_ranking, `${T_PLACE[0]}${award.lowerrange}${T_PLACE[1]}`);
    this.Text_ranking?.setVisible(!first);
    this.Image_ranking?.setVisible(first);
    setText(this.Text_reward, award.awardstr);
  }

  unuse(): void {
    this.removeFromParent(false);
  }
}
