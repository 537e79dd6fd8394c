import { Block, ccclass, Identify, type Node, setText } from "velmor";
import { loadFrame, rowFrame, setRowBackground, showHead } from "./match-rows.ts";
import { prizeWord, tierName } from "./match-texts.ts";
import type { MatchAwardRange, MatchHonorAward, MatchRankingPerson } from "./prize-match-records.ts";

/** A row built from a fresh copy of its template each time it is taken. */
abstract class OverlayRow extends Block {
  override initWithNode(template: Node): void {
    this.removeAllChildren(true);
    super.initWithNode(template);
  }

  protected find(name: string): Node | null {
    return this.node?.findByName(name) ?? null;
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
    setText(this.find("Text_rank"), String(person.lowerranking));
    showHead(this.find("Image_head"), person.icon, person.sex);
    setText(this.find("Text_name"), Identify.nickNameSubEight(person.name));
    setText(this.find("Text_num"), String(person.lowercoupon));
  }
}

/** A room tier of the medal page: the medals for playing there and for winning. */
@ccclass
export class RuleInfoXunZhangCell extends OverlayRow {
  setInfo(honour: MatchHonorAward, index: number): void {
    setRowBackground(this.node, index);
    setText(this.find("Text_name"), tierName(honour.site_type));
    setText(this.find("Text_num"), String(honour.jionhonor));
    setText(this.find("Text_winnum"), String(honour.winhonor));
  }
}

/** A place or band of the prize page, and its prize. */
@ccclass
export class RuleInfoAwardCell extends OverlayRow {
  setInfo(range: MatchAwardRange, index: number): void {
    loadFrame(this.find("Image_bg"), rowFrame(index));
    const place =
      range.lowerrange === range.upperrange ? `${range.lowerrange}` : `${range.lowerrange}-${range.upperrange}`;
    setText(this.find("Text_rank"), place);
    const note = range.awardstr ? `(${range.awardstr})` : "";
    setText(this.find("Text_award"), `${range.awards}${prizeWord(range.awardtype)}${note}`);
  }
}
