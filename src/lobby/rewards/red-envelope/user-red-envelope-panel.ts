import {
  Button,
  ccclass,
  emit,
  guard,
  guardBack,
  Layout,
  LOBBY,
  type Node,
  onTap,
  Panel,
  setText,
  TextBMFont,
  widget,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import {
  MOD_RED_ENVELOPE_OPEN,
  UI_RED_ENVELOPE_PANEL_SHOW,
  USER_RED_ENVELOPE_PANEL_JSON,
} from "./red-envelope-names.ts";
import { envelopeAmount, yuanText } from "./red-envelope-records.ts";

/**
 * The red envelope popup: closed with its amount, opened by its button (at once, the server's
 * answer not awaited), and claimed into the activity panel. Opened, only the claim or the Hide
 * event leaves it.
 */
@ccclass
export class UserRedEnvelopePanel extends Panel {
  contentPanel_close!: Node | null;
  contentPanel!: Node | null;
  Bit_money!: Node | null;

  override ctor(): void {
    this.initWithccs(resPath(USER_RED_ENVELOPE_PANEL_JSON));
    this.contentPanel_close = this.widget("contentPanel_close", Layout);
    this.contentPanel = this.widget("contentPanel", Layout);
    const closed = this.contentPanel_close;
    const group = this.widget("new_user_lay", Layout);
    this.Bit_money = widget(group, "Bit_money", TextBMFont);
    onTap(widget(closed, "btn_open", Button), () => {
      guard();
      emit(LOBBY, MOD_RED_ENVELOPE_OPEN);
      this.showOpened(true);
    });
    onTap(widget(closed, "btn_close", Button), () => {
      guardBack();
      this.Hide();
    });
    onTap(widget(group, "btn_cash", Button), () => {
      guard();
      this.contentPanel_close?.setVisible(false);
      this.contentPanel?.setVisible(false);
      emit(LOBBY, UI_RED_ENVELOPE_PANEL_SHOW);
      this.Hide();
    });
    this.Hide();
  }

  /** Shows the closed envelope with the record's amount: its money, else an award's price, else 0. */
  override Show(record?: unknown): void {
    super.Show();
    this.showOpened(false);
    setText(this.Bit_money, yuanText(envelopeAmount(record)));
  }

  override Hide(): void {
    this.setVisible(false);
  }

  private showOpened(opened: boolean): void {
    this.contentPanel_close?.setVisible(!opened);
    this.contentPanel?.setVisible(opened);
  }
}
