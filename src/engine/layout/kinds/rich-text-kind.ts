/*
 * Registers the rich text kind, whose content is a list of text, image and line break elements.
 * Each entry is first checked by the shape for its `type`; when the node is built, `toElement`
 * turns it into an element object with defaults filled in, and the objects are appended in file
 * order.
 */
import {
  type RichElement,
  RichElementImage,
  RichElementNewLine,
  RichElementText,
  RichText,
  RichTextHorizontalAlignment,
} from "../../widgets/rich-text.ts";
import { DEFAULT_FONT_NAME, DEFAULT_FONT_SIZE } from "../../widgets/text-block.ts";
import {
  type Check,
  color,
  int,
  listOf,
  nonNegative,
  oneOf,
  opacity,
  picture,
  pictureArgs,
  positive,
  shape,
  str,
} from "../fields.ts";
import type { RichElementData, RichTextData } from "../format.ts";
import { registerKind } from "../registry.ts";

/**
 * Text and image entries share these; a line break takes only a tag.
 */
const common = { color, opacity, tag: int };
/**
 * `toElement` has no fallback for `text` and `image`, the names listed after their shapes.
 */
const kinds: Record<string, Check> = {
  text: shape({ type: str, text: str, font: str, fontSize: positive, ...common }, ["text"]),
  image: shape({ type: str, image: picture, ...common }, ["image"]),
  newline: shape({ type: str, tag: int }),
};
const ELEMENT_EXPECTED = 'an element {"type": "text" | "image" | "newline", …}';

const element: Check = (v) => {
  // The value may be anything JSON allows. Null, a number or an unlisted type such as "video"
  // finds no shape and gets the general message, while a known type gets the precise one from its
  // shape.
  const type = (v as { type?: unknown } | null)?.type;
  const check = typeof type === "string" ? kinds[type] : undefined;
  return check ? check(v) : { at: [], expected: ELEMENT_EXPECTED };
};

/**
 * Missing values become tag 0, white, opacity 255 and the text block's default font and size.
 */
function toElement(e: RichElementData): RichElement {
  const tag = e.tag ?? 0;
  if (e.type === "text")
    return new RichElementText(
      tag,
      e.color ?? "#FFFFFF",
      e.opacity ?? 255,
      e.text,
      e.font ?? DEFAULT_FONT_NAME,
      e.fontSize ?? DEFAULT_FONT_SIZE,
    );
  if (e.type === "image") {
    const [name, type] = pictureArgs(e.image);
    return new RichElementImage(tag, e.color ?? "#FFFFFF", e.opacity ?? 255, name, type);
  }
  // What is neither text nor image is a line break; its data has no colour, so white is passed.
  return new RichElementNewLine(tag, "#FFFFFF");
}

const H_ALIGN = {
  left: RichTextHorizontalAlignment.LEFT,
  center: RichTextHorizontalAlignment.CENTER,
  right: RichTextHorizontalAlignment.RIGHT,
};

registerKind(
  "RichText",
  RichText,
  (r, data) => {
    const d = data as RichTextData;
    if (d.hAlign) r.setHorizontalAlignment(H_ALIGN[d.hAlign]);
    if (d.verticalSpace !== undefined) r.setVerticalSpace(d.verticalSpace);
    for (const e of d.elements ?? []) r.pushBackElement(toElement(e));
  },
  {
    base: "Widget",
    fields: {
      elements: listOf(element, "a list of elements"),
      hAlign: oneOf("left", "center", "right"),
      verticalSpace: nonNegative,
    },
  },
);
