import type { Node } from "../../engine/node.ts";
import type { Text } from "../../engine/widgets/text.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { TouchEvent } from "../../velmor/events/event-kinds.ts";
import { SoundManager } from "../../velmor/sound/sound-manager.ts";
import { SoundType } from "../../velmor/sound/sound-type.ts";
import { MASK_BG_NAME } from "../../velmor/ui/ui-names.ts";
import { Patch } from "../../velmor/util/patch.ts";
import { pop } from "../../velmor/util/pop.ts";
import { TouchMask } from "../../velmor/util/touch-mask.ts";
import { W_CONTENT } from "./login-names.ts";

/** A panel built from a layout: its widgets by name. */
export interface NamedPanel extends Node {
  getNode<T extends Node = Widget>(name: string): T | null;
}

/** Runs fn on every tap (touch end) of the widget; a missing widget is skipped. */
export function onTap(widget: Node | null | undefined, fn: () => void, owner?: unknown): void {
  widget?.on(TouchEvent.TouchEnd, () => fn.call(owner), owner);
}

/** The short touch block of every tap, with the normal or the back click. */
export function guard(sound: number = SoundType.NORMAL): void {
  TouchMask.addTouchMask({ soundtype: sound });
}

export function guardBack(): void {
  guard(SoundType.BACK);
}

export function playSound(path: string): void {
  SoundManager.getInstance().playSound(path);
}

/** Makes the panel visible and pops its content in over the fading-in mask. */
export function popIn(panel: NamedPanel): void {
  panel.setVisible(true);
  pop.showAni({ cNode: panel.getNode(W_CONTENT), mNode: panel.getNode(MASK_BG_NAME) });
}

/** Pops the content out; the panel becomes invisible when the mask has faded, then `after` runs. */
export function popOut(panel: NamedPanel, after?: () => void): void {
  const content = panel.getNode(W_CONTENT);
  if (!content) {
    panel.setVisible(false);
    after?.();
    return;
  }
  pop.hideAni({ cNode: content, mNode: panel.getNode(MASK_BG_NAME), rnode: panel, action: after ?? null });
}

/** Bright and touchable, or dimmed and untouchable with a grey caption. */
export function setButtonOn(button: Widget | null, on: boolean): void {
  if (button) Patch.SetBtnAndTextBright(button, on);
}

export function setText(label: Node | null | undefined, text: string): void {
  (label as Text | null | undefined)?.setString?.(text);
}
