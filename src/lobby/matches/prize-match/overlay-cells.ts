import { Block, ccclass, EngineImageView, Identify, Layout, type Node, setText, Text } from "velmor";
import { loadFrame, rowFrame, setRowBackground, showHead } from "./match-rows.ts";
import { prizeWord, tierName } from "./match-texts.ts";
import type { MatchAwardRange, MatchHonorAward, MatchRankingPerson } from "./prize-match-records.ts";

/** A row built from a fresh copy of its template each time it is taken. */
abstract class OverlayRow extends Block {
  override initWithNode(template: Node): void {
    this.removeAllChildren(true);
    super.initWithNode(template);
  }

  unuse(): void {
    this.removeFromParent(false);
  }
}

/** A player of the band overlay: the place, head, name and medals. */
@ccclass
export class ActivityDetailCell extends OverlayRow {
  setInfo(person: MatchRankingPerson, index: number): void {
    setRowBackground(this.node, index);
    setText(this.widget("Text_rank", Text), String(person.lowerranking));
    showHead(this.widget("Image_head", Layout), person.icon, person.sex);
    setText(this.widget("Text_name", Text), Identify.nickNameSubEight(person.name));
    setText(this.widget("Text_num", Text), String(person.lowercoupon));
  }
}

/** A room tier of the medal page: the medals for playing there and for winning. */
@ccclass
export class RuleInfoXunZhangCell extends OverlayRow {
  setInfo(honour: MatchHonorAward, index: number): void {
    setRowBackground(this.node, index);
    setText(this.widget("Text_name", Text), tierName(honour.site_type));
    setText(this.widget("Text_num", Text), String(honour.jionhonor));
    setText(this.widget("Text_winnum", Text), String(honour.winhonor));
  }
}

/** A place or band of the prize page, and its prize. */
@ccclass
export class RuleInfoAwardCell extends OverlayRow {
  setInfo(range: MatchAwardRange, index: number): void {
    loadFrame(this.widget("Image_bg", EngineImageView), rowFrame(index));
    const place =
      range.lowerrange === range.upperrange ? `${range.lowerrange}` : `${range.lowerrange}-${range.upperrange}`;
    setText(this.widget("Text_rank", Text), place);
    const note = range.awardstr ? `(${range.awardstr})` : "";
    setText(this.widget("Text_award", Text), `${range.awards}${prizeWord(range.awardtype)}${note}`);
  }
}
