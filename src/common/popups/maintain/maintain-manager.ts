import { getController } from "../../../velmor/events/bus.ts";
import type { Event } from "../../../velmor/events/event.ts";
import { COMMON } from "../../../velmor/shared-names.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";
import { UI_MAINTAIN_HIDE, UI_MAINTAIN_REMOVED, UI_MAINTAIN_SHOW } from "../../common-names.ts";
import { type MaintainNotice, MaintainPanel } from "./maintain-panel.ts";

const VIEW_PRIORITY = 10;
/** Above the scene layer (added earlier at the same z), below every other overlay. */
const NOTICE_Z = 0;

/** A panel per maintenance notice on the main scene; several stack, each closed by its button. */
export class MaintainManager {
  private static instance: MaintainManager | null = null;

  static getInstance(): MaintainManager {
    if (!MaintainManager.instance) {
      MaintainManager.instance = new MaintainManager();
      MaintainManager.instance.init();
    }
    return MaintainManager.instance;
  }

  private nextIndex = 1;
  readonly notices = new Map<number, MaintainPanel>();

  init(): void {
    const common = getController(COMMON);
    common.on(UI_MAINTAIN_SHOW, (e: Event) => this.MaintainShow(e.data), this, VIEW_PRIORITY);
    common.on(UI_MAINTAIN_HIDE, () => this.MaintainHide(), this, VIEW_PRIORITY);
    common.on(UI_MAINTAIN_REMOVED, (e: Event) => this.MaintainRemoved(e.data), this, VIEW_PRIORITY);
  }

  MaintainShow(data?: MaintainNotice | null): void {
    const content = data?.content;
    if (content === undefined || content === null || content === "") return;
    const panel = new MaintainPanel();
    const index = this.nextIndex++;
    panel.setIndex(index);
    this.notices.set(index, panel);
    UIManager.getInstance().getMainScene()?.addChild(panel, NOTICE_Z);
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
}
