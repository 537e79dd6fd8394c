import { Block, ccclass, type ImageView, type Node, setText, type Text, TextureResType } from "velmor";
import { T_AMOUNT_MARK } from "../shop/shop-services-names.ts";
import { SEX_MALE } from "./grade-names.ts";
import { gradePicture, playerSex } from "./grade-pictures.ts";
import type { GradeRecord } from "./grade-service.ts";

/** One grade of the table: its title for the player's sex, its picture and its two sign-in rewards. */
@ccclass
export class grade_explain_cell extends Block {
  override ctor(template: Node): void {
    super.ctor();
    this.initWithNode(template);
    for (const name of ["Text_grade", "Text_qd_reward", "Text_jt_reward"]) {
      (this.getNode(name) as Text | null)?.ignoreContentAdaptWithSize(true);
    }
  }

  setInfo(grade: GradeRecord): void {
    const sex = playerSex();
    setText(this.getNode("Text_grade"), String((sex === SEX_MALE ? grade.mname : grade.fname) ?? ""));
    (this.getNode("Image_grade") as ImageView | null)?.loadTexture(gradePicture(sex, grade.lv), TextureResType.PLIST);
    setText(this.getNode("Text_qd_reward"), `${T_AMOUNT_MARK}${grade.sign_gold ?? ""}`);
    setText(this.getNode("Text_jt_reward"), `${T_AMOUNT_MARK}${grade.sign_weekgold ?? ""}`);
  }
}
