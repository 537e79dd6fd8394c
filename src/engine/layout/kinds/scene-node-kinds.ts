/*
 * Registers the kinds that are plain nodes and not widgets: sprites, labels, drawing, clipping,
 * skeletons and render targets. They have `Node` as their base, so no widget field or sizing step
 * applies to them. Two of them replace the default construction with `create`, because their
 * constructors take values from the file. The text checks and alignment tables come from the text
 * widgets, so both families accept the same names.
 */
import { toColor } from "../../color.ts";
import { ClippingNode } from "../../nodes/clipping-node.ts";
import { DrawNode } from "../../nodes/draw-node.ts";
import { Label } from "../../nodes/label.ts";
import { LabelBMFont } from "../../nodes/label-bmfont.ts";
import { RenderTexture } from "../../nodes/render-texture.ts";
import { SkeletonAnimation } from "../../nodes/skeleton-animation.ts";
import { Sprite } from "../../nodes/sprite.ts";
import { TextureResType } from "../../resources/textures.ts";
import type { Check } from "../fields.ts";
import { bool, int, nodeField, nonNegative, pair, picture, pictureArgs, positive, shape, str } from "../fields.ts";
import type {
  ClippingNodeData,
  LabelBMFontData,
  LabelData,
  NodeData,
  SkeletonAnimationData,
  SpriteData,
} from "../format.ts";
import { registerKind } from "../registry.ts";
import { alignFields, H_ALIGN, textFields, V_ALIGN } from "./text-kinds.ts";

const none = () => {};
/**
 * A check returns null when the value passes. Both ends are allowed, and NaN fails because its
 * comparisons are false.
 */
const fraction: Check = (v) =>
  typeof v === "number" && v >= 0 && v <= 1 ? null : { at: [], expected: "a number from 0 to 1" };

registerKind(
  "Sprite",
  Sprite,
  (s, data) => {
    const d = data as SpriteData;
    if (d.texture) {
      const [name, type] = pictureArgs(d.texture);
      // A PLIST picture names a frame inside an atlas, while other names go to `setTexture`.
      // `buildLayout` adds the declared, preloaded atlases before it builds the root, so their
      // frames are known by now.
      if (type === TextureResType.PLIST) s.setSpriteFrame(name);
      else s.setTexture(name);
    }
    if (d.flippedX !== undefined) s.setFlippedX(d.flippedX);
    if (d.flippedY !== undefined) s.setFlippedY(d.flippedY);
  },
  { fields: { texture: picture, flippedX: bool, flippedY: bool } },
);

registerKind(
  "Label",
  Label,
  (l, data) => {
    const d = data as LabelData;
    if (d.font !== undefined) l.setSystemFontName(d.font);
    if (d.fontSize !== undefined) l.setSystemFontSize(d.fontSize);
    if (d.dimensions) l.setDimensions(d.dimensions[0], d.dimensions[1]);
    if (d.hAlign) l.setHorizontalAlignment(H_ALIGN[d.hAlign]);
    if (d.vAlign) l.setVerticalAlignment(V_ALIGN[d.vAlign]);
    if (d.textColor !== undefined) l.setTextColor(toColor(d.textColor));
    // The string comes last, after font, box and alignment.
    if (d.text !== undefined) l.setString(d.text);
  },
  {
    fields: {
      ...textFields,
      dimensions: pair,
      ...alignFields,
    },
  },
);

registerKind(
  "LabelBMFont",
  LabelBMFont,
  (l, data) => {
    const d = data as LabelBMFontData;
    // The font file is set before the string that is drawn with it.
    if (d.fnt !== undefined) l.setFntFile(d.fnt);
    if (d.text !== undefined) l.setString(d.text);
  },
  { fields: { fnt: str, text: str } },
);

registerKind("DrawNode", DrawNode, none);

registerKind(
  "ClippingNode",
  ClippingNode,
  (c, data, ctx) => {
    const d = data as ClippingNodeData;
    // The stencil is a whole node description, checked and built by the loader outside `children`.
    // Under "root/mask" its path in messages is "root/mask/stencil".
    if (d.stencil) c.setStencil(ctx.build(d.stencil, "stencil"));
    if (d.alphaThreshold !== undefined) c.setAlphaThreshold(d.alphaThreshold);
    if (d.inverted !== undefined) c.setInverted(d.inverted);
  },
  { fields: { stencil: nodeField, alphaThreshold: fraction, inverted: bool } },
);

registerKind(
  "SkeletonAnimation",
  SkeletonAnimation,
  (s, data) => {
    const d = data as SkeletonAnimationData;
    if (d.timeScale !== undefined) s.setTimeScale(d.timeScale);
    // Only the name has no fallback: {"name": "walk"} is set on track 0 without looping.
    if (d.animation) s.setAnimation(d.animation.track ?? 0, d.animation.name, d.animation.loop ?? false);
  },
  {
    create: (data) => {
      // These values are used only at construction, so the apply step does not read them again; a
      // missing scale is 1.
      const d = data as SkeletonAnimationData;
      return new SkeletonAnimation(d.json ?? "", d.atlas ?? "", d.skeletonScale ?? 1);
    },
    fields: {
      json: str,
      atlas: str,
      skeletonScale: positive,
      timeScale: nonNegative,
      animation: shape({ track: int, name: str, loop: bool }, ["name"]),
    },
  },
);

// A render target's pixel size is fixed when it is made: the node's "size".
registerKind("RenderTexture", RenderTexture, none, {
  // A size of [256, 128] makes a 256 by 128 target, and a missing size gives 0 by 0.
  // `applyNodeFields` then sets the same size on the node.
  create: (data: NodeData) => new RenderTexture(data.size?.[0] ?? 0, data.size?.[1] ?? 0),
});
