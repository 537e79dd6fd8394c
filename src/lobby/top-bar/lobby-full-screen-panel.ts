import { ccclass, FullScreenPanel, type Widget } from "velmor";
import { TopBarMgr } from "./top-bar-mgr.ts";

/**
 * A full-screen window of the lobby or the tea house: the lobby's top bar on its "top_bar"
 * widget, closing the window, with counters that follow the player for as long as the window
 * lives.
 */
@ccclass
export abstract class LobbyFullScreenPanel extends FullScreenPanel<TopBarMgr> {
  protected override makeTopBar(widget: Widget): TopBarMgr {
    return new TopBarMgr(widget);
  }
}
