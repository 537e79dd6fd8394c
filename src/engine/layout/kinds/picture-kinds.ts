/*
 * Registers the image, button and check box kinds, which turn picture fields into texture loads.
 * `pictureArgs` expands a picture entry into the loader's arguments, and the nine-slice helpers
 * are shared by the image and the button. Each apply step loads its pictures before it sets what
 * depends on them. A picture left out of the file is not loaded, so that state stays as the widget
 * made it.
 */
import { toColor } from "../../color.ts";
import { Button } from "../../widgets/button.ts";
import { CheckBox } from "../../widgets/check-box.ts";
import { ImageView } from "../../widgets/image-view.ts";
import type { CapInsets } from "../../widgets/picture.ts";
import { bool, color, nonNegative, picture, pictureArgs, positive, quad, str } from "../fields.ts";
import type { ButtonData, CheckBoxData, ImageViewData, RectData } from "../format.ts";
import { registerKind } from "../registry.ts";

/**
 * Turns the file's list into the object the setters take: [10, 12, 20, 8] becomes x 10, y 12,
 * width 20, height 8. Layout backgrounds use it as well.
 */
export const insets = ([x, y, width, height]: RectData) => ({ x, y, width, height });

/** The nine-slice entries of a picture widget with one set of cap insets. */
export const nineSliceFields = { scale9: bool, capInsets: quad };

/** Applies them after the picture, so a nine-slice picture without a given size keeps its size. */
export function applyNineSlice(
  w: { setScale9Enabled(on: boolean): void; setCapInsets(i: CapInsets): void },
  d: { scale9?: boolean; capInsets?: RectData },
): void {
  // Testing for undefined lets an explicit false reach the widget, while an absent entry changes
  // nothing.
  if (d.scale9 !== undefined) w.setScale9Enabled(d.scale9);
  if (d.capInsets) w.setCapInsets(insets(d.capInsets));
}

registerKind(
  "ImageView",
  ImageView,
  (v, data) => {
    const d = data as ImageViewData;
    // The picture first: a nine-slice picture without a given size keeps the picture's size.
    if (d.texture) v.loadTexture(...pictureArgs(d.texture));
    applyNineSlice(v, d);
    if (d.flippedX !== undefined) v.setFlippedX(d.flippedX);
    if (d.flippedY !== undefined) v.setFlippedY(d.flippedY);
  },
  { base: "Widget", fields: { texture: picture, ...nineSliceFields, flippedX: bool, flippedY: bool } },
);

registerKind(
  "Button",
  Button,
  (b, data) => {
    const d = data as ButtonData;
    // Each state picture is independent, so a button may name only `normal`.
    if (d.normal) b.loadTextureNormal(...pictureArgs(d.normal));
    if (d.pressed) b.loadTexturePressed(...pictureArgs(d.pressed));
    if (d.disabled) b.loadTextureDisabled(...pictureArgs(d.disabled));
    // Runs once, after all three loads, as the button has a single set of cap insets for its
    // states.
    applyNineSlice(b, d);
    if (d.titleText !== undefined) b.setTitleText(d.titleText);
    if (d.titleFont !== undefined) b.setTitleFontName(d.titleFont);
    if (d.titleSize !== undefined) b.setTitleFontSize(d.titleSize);
    if (d.titleColor !== undefined) b.setTitleColor(toColor(d.titleColor));
    if (d.pressedAction !== undefined) b.setPressedActionEnabled(d.pressedAction);
    // A scale of 0 is valid and must reach the widget, so the test is for undefined and not for
    // truthiness.
    if (d.zoomScale !== undefined) b.setZoomScale(d.zoomScale);
  },
  {
    base: "Widget",
    fields: {
      normal: picture,
      pressed: picture,
      disabled: picture,
      ...nineSliceFields,
      titleText: str,
      titleFont: str,
      titleSize: positive,
      titleColor: color,
      pressedAction: bool,
      zoomScale: nonNegative,
    },
  },
);

registerKind(
  "CheckBox",
  CheckBox,
  (c, data) => {
    const d = data as CheckBoxData;
    if (d.background) c.loadTextureBackGround(...pictureArgs(d.background));
    if (d.backgroundSelected) c.loadTextureBackGroundSelected(...pictureArgs(d.backgroundSelected));
    if (d.cross) c.loadTextureFrontCross(...pictureArgs(d.cross));
    if (d.backgroundDisabled) c.loadTextureBackGroundDisabled(...pictureArgs(d.backgroundDisabled));
    if (d.crossDisabled) c.loadTextureFrontCrossDisabled(...pictureArgs(d.crossDisabled));
    // The state is set after the pictures are loaded, so the box is switched with its cross and
    // backgrounds already given.
    if (d.selected !== undefined) c.setSelected(d.selected);
  },
  {
    base: "Widget",
    fields: {
      background: picture,
      backgroundSelected: picture,
      cross: picture,
      backgroundDisabled: picture,
      crossDisabled: picture,
      selected: bool,
    },
  },
);
