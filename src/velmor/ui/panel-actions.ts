import type { Node } from "../../engine/node.ts";
import type { Text } from "../../engine/widgets/text.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { TouchEvent } from "../events/event-kinds.ts";
import { SoundManager } from "../sound/sound-manager.ts";
import { SoundType } from "../sound/sound-type.ts";
import { Patch } from "../util/patch.ts";
import { pop } from "../util/pop.ts";
import { TouchMask } from "../util/touch-mask.ts";
import { CONTENT_PANEL_NAME, MASK_BG_NAME } from "./ui-names.ts";

/** What a window's set-up does with its widgets: taps, the touch guard, popping in and out. */

/** A window built from a layout: its widgets by name. */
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

/** Makes the window visible and pops its content in over the fading-in mask. */
export function popIn(panel: NamedPanel): void {
  panel.setVisible(true);
  pop.showAni({ cNode: panel.getNode(CONTENT_PANEL_NAME), mNode: panel.getNode(MASK_BG_NAME) });
}

/** Pops the content out; the window becomes invisible when the mask has faded, then `after` runs. */
export function popOut(panel: NamedPanel, after?: () => void): void {
  const content = panel.getNode(CONTENT_PANEL_NAME);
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
