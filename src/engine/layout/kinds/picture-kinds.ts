import { toColor } from "../../color.ts";
import { Button } from "../../widgets/button.ts";
import { CheckBox } from "../../widgets/check-box.ts";
import { ImageView } from "../../widgets/image-view.ts";
import { bool, color, nonNegative, picture, pictureArgs, positive, quad, str } from "../fields.ts";
import type { ButtonData, CheckBoxData, ImageViewData, RectData } from "../format.ts";
import { registerKind } from "../registry.ts";

export const insets = ([x, y, width, height]: RectData) => ({ x, y, width, height });

registerKind(
  "ImageView",
  ImageView,
  (v, data) => {
    const d = data as ImageViewData;
    // The picture first: a nine-slice picture without a given size keeps the picture's size.
    if (d.texture) v.loadTexture(...pictureArgs(d.texture));
    if (d.scale9 !== undefined) v.setScale9Enabled(d.scale9);
    if (d.capInsets) v.setCapInsets(insets(d.capInsets));
    if (d.flippedX !== undefined) v.setFlippedX(d.flippedX);
    if (d.flippedY !== undefined) v.setFlippedY(d.flippedY);
  },
  { base: "Widget", fields: { texture: picture, scale9: bool, capInsets: quad, flippedX: bool, flippedY: bool } },
);

registerKind(
  "Button",
  Button,
  (b, data) => {
    const d = data as ButtonData;
    if (d.normal) b.loadTextureNormal(...pictureArgs(d.normal));
    if (d.pressed) b.loadTexturePressed(...pictureArgs(d.pressed));
    if (d.disabled) b.loadTextureDisabled(...pictureArgs(d.disabled));
    if (d.scale9 !== undefined) b.setScale9Enabled(d.scale9);
    if (d.capInsets) b.setCapInsets(insets(d.capInsets));
    if (d.titleText !== undefined) b.setTitleText(d.titleText);
    if (d.titleFont !== undefined) b.setTitleFontName(d.titleFont);
    if (d.titleSize !== undefined) b.setTitleFontSize(d.titleSize);
    if (d.titleColor !== undefined) b.setTitleColor(toColor(d.titleColor));
    if (d.pressedAction !== undefined) b.setPressedActionEnabled(d.pressedAction);
    if (d.zoomScale !== undefined) b.setZoomScale(d.zoomScale);
  },
  {
    base: "Widget",
    fields: {
      normal: picture,
      pressed: picture,
      disabled: picture,
      scale9: bool,
      capInsets: quad,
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
