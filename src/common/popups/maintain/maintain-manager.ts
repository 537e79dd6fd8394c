import { COMMON, WindowMgr, type WindowSpec } from "velmor";
import { UI_MAINTAIN_HIDE, UI_MAINTAIN_REMOVED, UI_MAINTAIN_SHOW } from "../../common-names.ts";
import { type MaintainNotice, MaintainPanel } from "./maintain-panel.ts";

/** Above the scene layer (added earlier at the same z), below every other overlay. */
const NOTICE_Z = 0;

/** A panel per maintenance notice on the main scene; several stack, each closed by its button. */
export class MaintainManager extends WindowMgr {
  readonly window: WindowSpec = {
    controller: COMMON,
    show: UI_MAINTAIN_SHOW,
    hide: UI_MAINTAIN_HIDE,
    parent: "main",
    z: NOTICE_Z,
    // Notices are about the servers, not the session: they stay over a logout.
    closeOnLogout: false,
  };
  private nextIndex = 1;
  readonly notices = new Map<number, MaintainPanel>();

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(COMMON, UI_MAINTAIN_REMOVED, (data) => this.MaintainRemoved(data));
  }

  isOpen(): boolean {
    return this.notices.size > 0;
  }

  protected onShow(data?: MaintainNotice | null): void {
    this.MaintainShow(data);
  }

  protected onHide(): void {
    this.MaintainHide();
  }

  MaintainShow(data?: MaintainNotice | null): void {
    const content = data?.content;
    if (content === undefined || content === null || content === "") return;
    const panel = new MaintainPanel();
    if (!this.place(panel)) return;
    const index = this.nextIndex++;
    panel.setIndex(index);
    this.notices.set(index, panel);
    panel.Show(data!);
  }

  MaintainHide(): void {
    for (const panel of [...this.notices.values()]) panel.Hide();
  }

  MaintainRemoved(data?: { index?: number } | null): void {
    const index = data?.index;
    if (index === undefined) return;
    const panel = this.notices.get(index);
    if (!panel) return;
    this.notices.delete(index);
    panel.removeFromParent(true);
  }

  override dispose(): void {
    super.dispose();
    for (const panel of this.notices.values()) panel.removeFromParent(true);
    this.notices.clear();
  }
}
