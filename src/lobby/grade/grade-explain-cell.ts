/*
 * Turns one grade record into a list row built on a template node. Each fill overwrites the title,
 * picture and both rewards, so a reused row keeps nothing of its former grade.
 */
import { Block, ccclass, EngineImageView, type Node, setText, Text, TextureResType } from "velmor";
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
      this.widget(name, Text)?.ignoreContentAdaptWithSize(true);
    }
  }

  setInfo(grade: GradeRecord): void {
    const sex = playerSex();
    setText(this.widget("Text_grade", Text), String((sex === SEX_MALE ? grade.mname : grade.fname) ?? ""));
    // Level counts from 0 and the frame from 1: sex 1 with level 4 loads "lobby.rank_1_5.png".
    this.widget("Image_grade", EngineImageView)?.loadTexture(gradePicture(sex, grade.lv), TextureResType.PLIST);
    // A missing reward leaves the amount mark alone.
    setText(this.widget("Text_qd_reward", Text), `${T_AMOUNT_MARK}${grade.sign_gold ?? ""}`);
    setText(this.widget("Text_jt_reward", Text), `${T_AMOUNT_MARK}${grade.sign_weekgold ?? ""}`);
  }
}
