import { type Button, ccclass, emit, guard, LOBBY, onTap, Panel, type Widget } from "velmor";
import { UI_PRIZE_MATCH_SHOW } from "../matches/prize-match/prize-match-names.ts";
import { resPath } from "../tables/lobby-res.ts";

/** The guide's button and the kind whose matches it opens. */
type GuideButton = Button & { kindId?: unknown };

/** A one-button overlay that points a new player to the timed prize matches of a game kind. */
@ccclass
export class GDGameNoviceGuidPanel extends Panel {
  noviceGuidePanel!: Widget | null;
  btn_hfs!: GuideButton | null;

  override ctor(): void {
    this.initWithccs(resPath("GDGameNoviceGuidPanel_json"));
    this.noviceGuidePanel = this.widget("noviceGuidePanel");
    this.btn_hfs = this.widget<GuideButton>("btn_hfs");
    onTap(this.btn_hfs, () => {
      guard();
      emit(LOBBY, UI_PRIZE_MATCH_SHOW, this.btn_hfs?.kindId as number | string);
      this.Hide();
    });
    this.Hide();
  }

  override Show(kindId?: unknown): void {
    this.noviceGuidePanel?.setVisible(true);
    this.btn_hfs?.setVisible(true);
    if (this.btn_hfs) this.btn_hfs.kindId = kindId;
    this.setVisible(true);
  }

  override Hide(): void {
    this.noviceGuidePanel?.setVisible(false);
    this.btn_hfs?.setVisible(false);
    this.setVisible(false);
  }
}
