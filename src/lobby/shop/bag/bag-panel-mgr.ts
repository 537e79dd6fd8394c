/*
 * Ties the bag window to lobby events: the spec names what shows, hides and builds it, and init
 * adds four listeners, each handing its payload to the panel method of the same name.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { UI_BAG_PANEL_HIDE, UI_BAG_PANEL_SHOW } from "../shop-services-names.ts";
import { BagPanel } from "./bag-panel.ts";
import { IBagUIEvents } from "./bag-vocabularies.ts";

/** The bag window's manager: the service's answers reach the window once it is built, and are dropped before. */
export class BagPanelMgr extends PanelMgr<BagPanel> {
  readonly window: PanelSpec<BagPanel> = {
    controller: LOBBY,
    show: UI_BAG_PANEL_SHOW,
    hide: UI_BAG_PANEL_HIDE,
    layout: resPath("BagPanel_json"),
    create: () => new BagPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, IBagUIEvents.showPropList, (answer) => this.__selfPanel?.showPropList(answer));
    this.listen(LOBBY, IBagUIEvents.showDressList, (answer) => this.__selfPanel?.showDressList(answer));
    this.listen(LOBBY, IBagUIEvents.bagItemPreview, (preview) => this.__selfPanel?.bagItemPreview(preview));
    // After a successful use the service sends state 2, which switches the caption to in use and
    // turns the button off, since only state 1 enables it.
    this.listen(LOBBY, IBagUIEvents.propStateChange, (change) => this.__selfPanel?.propStateChange(change));
  }
}
