import { ccclass } from "velmor";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";

/** Two member lists side by side: moving a member right puts him in the captain's team. It ships switched off. */
@ccclass
export class FcmBatchPanel extends SwitchedModelPanel {
  protected build(): void {}

  onUpdateMember(_data: { list: unknown[] | null } | undefined): void {}
}
