import { RowList } from "common";
import { ccclass } from "velmor";

/**
 * The mail list on recycled rows. Each move of its content while it rests at its end (or while it
 * is no taller than its view) is told to the window, which asks for the next page.
 */
@ccclass
export class MailMenuList extends RowList {
  onAtEnd!: (() => void) | null;

  override ctor(): void {
    super.ctor();
    this.onAtEnd = null;
  }

  override onContainerMove(): void {
    super.onContainerMove();
    const view = this.getScrollView();
    if (view && view.getInnerContainerPosition().y >= 0) this.onAtEnd?.();
  }
}
