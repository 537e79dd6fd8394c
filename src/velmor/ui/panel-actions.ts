import type { Node } from "../../engine/node.ts";
import type { Text } from "../../engine/widgets/text.ts";
import { Widget } from "../../engine/widgets/widget.ts";
import { TouchEvent } from "../events/event-kinds.ts";
import { SoundManager } from "../sound/sound-manager.ts";
import { SoundType } from "../sound/sound-type.ts";
import { Patch } from "../util/patch.ts";
import { pop } from "../util/pop.ts";
import { TouchMask } from "../util/touch-mask.ts";
import { CONTENT_PANEL_NAME, MASK_BG_NAME } from "./ui-names.ts";
import type { WidgetKind } from "./widget-lookup.ts";

/** What a window's set-up does with its widgets: taps, the touch guard, popping in and out. */

/** A window built from a layout (none while it is an empty layer): its widgets by name. */
export interface NamedPanel extends Node {
  readonly node: Node | null;
  optionalWidget<T extends Node>(name: string, kind: WidgetKind<T>): T | null;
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

/**
 * Makes the window visible and pops its content in over the fading-in mask; `after` runs once the
 * content is in. A window without a "contentPanel" (or a "maskbg"), or without a layout (a view
 * that ships switched off is an empty layer), just shows, and `after` runs at once.
 */
export function popIn(panel: NamedPanel, after?: () => void): void {
  panel.setVisible(true);
  const content = contentOf(panel);
  if (!content) {
    after?.();
    return;
  }
  pop.showAni({ cNode: content, mNode: maskOf(panel), action: after ?? null });
}

/** Pops the content out; the window becomes invisible when the mask has faded, then `after` runs. */
export function popOut(panel: NamedPanel, after?: () => void): void {
  const content = contentOf(panel);
  if (!content) {
    panel.setVisible(false);
    after?.();
    return;
  }
  pop.hideAni({ cNode: content, mNode: maskOf(panel), rnode: panel, action: after ?? null });
}

const contentOf = (panel: NamedPanel) => (panel.node ? panel.optionalWidget(CONTENT_PANEL_NAME, Widget) : null);
const maskOf = (panel: NamedPanel) => (panel.node ? panel.optionalWidget(MASK_BG_NAME, Widget) : null);

/** Bright and touchable, or dimmed and untouchable with a grey caption. */
export function setButtonOn(button: Widget | null, on: boolean): void {
  if (button) Patch.SetBtnAndTextBright(button, on);
}

export function setText(label: Node | null | undefined, text: string): void {
  (label as Text | null | undefined)?.setString?.(text);
}
