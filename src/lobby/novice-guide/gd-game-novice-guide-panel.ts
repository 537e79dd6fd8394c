import { Button, ccclass, emit, guard, Layout, LOBBY, onTap, Panel, type Widget } from "velmor";
import { UI_PRIZE_MATCH_SHOW } from "../matches/prize-match/prize-match-names.ts";
import { resPath } from "../tables/lobby-res.ts";

/** A one-button overlay that points a new player to the timed prize matches of a game kind. */
@ccclass
export class GDGameNoviceGuidPanel extends Panel {
  noviceGuidePanel!: Widget | null;
  btn_hfs!: Button | null;
  /** The kind whose matches the button opens. */
  kindId!: unknown;

  override ctor(): void {
    this.initWithccs(resPath("GDGameNoviceGuidPanel_json"));
    this.noviceGuidePanel = this.widget("noviceGuidePanel", Layout);
    this.btn_hfs = this.widget("btn_hfs", Button);
    onTap(this.btn_hfs, () => {
      guard();
      emit(LOBBY, UI_PRIZE_MATCH_SHOW, this.kindId as number | string);
      this.Hide();
    });
    this.Hide();
  }

  override Show(kindId?: unknown): void {
    this.noviceGuidePanel?.setVisible(true);
    this.btn_hfs?.setVisible(true);
    this.kindId = kindId;
    super.Show();
  }

  override Hide(): void {
    this.noviceGuidePanel?.setVisible(false);
    this.btn_hfs?.setVisible(false);
    this.setVisible(false);
  }
}
