import type { Color } from "../../engine/color.ts";
import type { Node } from "../../engine/node.ts";
import type { Button } from "../../engine/widgets/button.ts";
import { Text } from "../../engine/widgets/text.ts";
import { TextBMFont } from "../../engine/widgets/text-bmfont.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { Shader } from "./shader.ts";

/** A text label as `ChangeTextColor` reads it. */
interface TextLabel extends Node {
  getString(): string;
  getFontName?(): string;
  getFontSize?(): number;
}

/** A font size given as 24 or "24px". */
function fontSizeOf(size: number | string): number {
  return Number.parseInt(String(size).replace("px", ""), 10);
}

/** Name, tag, scale, position and anchor: what a swapped label keeps of the old one. */
function copyPlace(from: Node, to: Node): void {
  to.setName(from.getName());
  to.setTag(from.getTag());
  to.setScale(from.getScaleX(), from.getScaleY());
  to.setPosition(from.getPosition());
  to.setAnchorPoint(from.getAnchorPoint());
}

/** Puts the new label where the old one was in its parent (z 0, after the other children). */
function swap(old: Node, next: Node): void {
  const parent = old.getParent();
  if (!parent) return;
  old.removeFromParent(true);
  parent.addChild(next, 0);
}

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Recolouring labels and greying buttons out. A class of the common module's top level; the
 * framework keeps it here so that the common module can re-export it.
 */
export class Patch {
  /** Replaces a label by a new one in the given colour; callers find it again by its name. */
  static ChangeTextColor(
    label: TextLabel,
    text: string | null,
    colour: Partial<Color> | string,
    fontName: string | null = null,
    fontSize: number | string | null = null,
  ): Text {
    const font = fontName ?? label.getFontName?.() ?? "Arial";
    const given = fontSize !== null && fontSize !== undefined ? fontSizeOf(fontSize) : Number.NaN;
    const size = Number.isNaN(given) ? (label.getFontSize?.() ?? 20) : given;
    const next = new Text(text ?? label.getString(), font, size);
    copyPlace(label, next);
    next.setTextColor(colour);
    swap(label, next);
    return next;
  }

  /** Switches the button (look and touch) and draws its caption normal or grey. */
  static SetBtnAndTextBright(button: Button | Widget, on: boolean, greyText = true, childName = ""): void {
    button.setBright(on);
    button.setTouchEnabled(on);
    if (!greyText) return;
    const caption = (childName ? button.getChildByName(childName) : button.children[0]) as Widget | null | undefined;
    if (!caption) return;
    if (on) Shader.turnRestore(caption);
    else Shader.turnGray(caption);
  }

  /** Like ChangeTextColor for a bitmap-font label; `extra` names further properties to carry over. */
  static ChangeTextBMFontFntFile(
    label: TextLabel,
    text: string | null,
    fontFile: string,
    extra: string[] | null = null,
  ): TextBMFont {
    const next = new TextBMFont(text ?? label.getString(), fontFile);
    copyPlace(label, next);
    const from = label as unknown as Record<string, unknown>;
    const to = next as unknown as Record<string, unknown>;
    for (const name of extra ?? []) {
      const getter = from[`get${capitalised(name)}`];
      const setter = to[`set${capitalised(name)}`];
      if (typeof getter === "function" && typeof setter === "function") setter.call(next, getter.call(label));
      else to[name] = from[name];
    }
    swap(label, next);
    return next;
  }

  /** Two characters get a blank between them ("张三" → "张 三"); other texts are unchanged. */
  static Dithering(text: string): string {
    return text.length === 2 ? `${text[0]} ${text[1]}` : text;
  }
}
