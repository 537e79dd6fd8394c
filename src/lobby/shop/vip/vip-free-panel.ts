import {
  Button,
  ccclass,
  EV_VIP_EVERYDAY,
  emit,
  guard,
  guardBack,
  LOBBY,
  ModelPanel,
  onTap,
  setText,
  Text,
  toast,
} from "velmor";
import { grantByFreeAdRule } from "../discount/free-ad-rule.ts";
import { T_TIMES } from "../shop-services-names.ts";
import { whole } from "../shop-values.ts";
import { T_TODAY_LEFT, T_USED_TODAY, VIP_FREE_PANEL_JSON } from "./vip-panel-names.ts";

/**
 * The free-VIP window: the VIP grants left today, and the button that earns one with a video or an
 * ad-free use, or, when none are left, one that only says so. The count and the grant are the
 * server's; after a grant the service shows the window again with the new count.
 */
@ccclass
export class VIPFreePanel extends ModelPanel {
  iRemain!: number;
  txtMsg!: Text | null;
  btnPlay!: Button | null;
  btnTomorrow!: Button | null;

  override ctor(): void {
    this.iRemain = 0;
    this.initWithccs(VIP_FREE_PANEL_JSON);
    this.txtMsg = this.widget("txtMsg", Text);
    this.btnPlay = this.widget("btnPlay", Button);
    this.btnTomorrow = this.widget("btnTomorrow", Button);
    onTap(this.widget("Close", Button), () => {
      guardBack();
      this.Hide();
    });
    onTap(this.btnPlay, () => {
      guard();
      this.watchAD();
    });
    onTap(this.btnTomorrow, () => {
      guard();
      toast(T_USED_TODAY);
    });
    this.setVisible(false);
  }

  /** A count that is not a whole number is none left, so that it never opens a grant. */
  override Show(shown?: { remain?: unknown }): unknown {
    this.iRemain = whole(shown?.remain) ?? 0;
    this.showMsg();
    super.Show();
    return undefined;
  }

  override Hide(): void {
    this.setVisible(false);
  }

  showMsg(): void {
    setText(this.txtMsg, `${T_TODAY_LEFT}${this.iRemain}${T_TIMES}`);
    this.btnTomorrow?.setVisible(this.iRemain === 0);
    this.btnPlay?.setVisible(this.iRemain > 0);
  }

  /** An ad-free use of a month card, else a video watched to its end, pays for the grant. */
  watchAD(): void {
    grantByFreeAdRule({ slot: "FreeVIP", grant: () => emit(LOBBY, EV_VIP_EVERYDAY, undefined) });
  }
}
