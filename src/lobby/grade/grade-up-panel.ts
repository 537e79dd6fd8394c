import {
  Button,
  ccclass,
  EngineImageView,
  guard,
  onTap,
  Panel,
  SoundType,
  setText,
  TextBMFont,
  TextureResType,
} from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { GRADE_UP_JSON_KEY } from "./grade-names.ts";
import { gradePicture, playerSex } from "./grade-pictures.ts";

/** What the grade-up popup shows: the grade and sign-in rewards before and after. */
export interface GradeChange {
  bef_grade?: unknown;
  cur_grade?: unknown;
  bef_signgold?: unknown;
  cur_signgold?: unknown;
  bef_weeksigngold?: unknown;
  cur_weeksigngold?: unknown;
}

const numberText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The grade-up popup: the old grade's picture and rewards beside the new one's. */
@ccclass
export class GradeUpPanel extends Panel {
  override ctor(): void {
    this.initWithccs(resPath(GRADE_UP_JSON_KEY));
    onTap(this.widget("btn_queding", Button), () => {
      guard(SoundType.NONE);
      this.Hide();
    });
    this.setVisible(false);
  }

  override Show(change?: GradeChange): unknown {
    super.Show();
    this.doDataInfo(change ?? {});
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  doDataInfo(change: GradeChange): void {
    // A session without a sex shows a male player's pictures, as the table does.
    const sex = playerSex();
    this.widget("Image_1", EngineImageView)?.loadTexture(gradePicture(sex, change.bef_grade), TextureResType.PLIST);
    this.widget("Image_2", EngineImageView)?.loadTexture(gradePicture(sex, change.cur_grade), TextureResType.PLIST);
    setText(this.widget("fnt_qd_bf", TextBMFont), numberText(change.bef_signgold));
    setText(this.widget("fnt_qd_af", TextBMFont), numberText(change.cur_signgold));
    setText(this.widget("fnt_jt_bf", TextBMFont), numberText(change.bef_weeksigngold));
    setText(this.widget("fnt_jt_af", TextBMFont), numberText(change.cur_weeksigngold));
  }
}
