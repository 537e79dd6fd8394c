import {
  EngineImageView,
  type EngineScrollView,
  isAppPath,
  Layout,
  loadImage,
  type Size,
  Text,
  TextHAlignment,
  type Texture,
} from "velmor";
import { parseEditSource, parseToObject, type RichTextNode, type RichTextRoot } from "./rich-markup.ts";
import { replaceHTMLFormat, type StyleTable } from "./style-text.ts";

const SIDE = 8;
const DEFAULT_SIZE = 20;
/** Sizes below this are misread declarations (1.5em reads 1): they would be unreadable. */
const SMALLEST_SIZE = 8;
const DEFAULT_COLOUR = "#000000";
/** A text of more blocks than this shows the first ones. */
export const MAX_BLOCKS = 1000;

const ALIGNMENTS: Readonly<Record<string, TextHAlignment>> = {
  left: TextHAlignment.LEFT,
  right: TextHAlignment.RIGHT,
  center: TextHAlignment.CENTER,
};

/** Picture addresses a text may name: the web, pictures inlined as data, and the app's own files. */
export function isShownPicture(src: unknown): src is string {
  if (typeof src !== "string") return false;
  return /^https?:\/\/[^/\s]/i.test(src) || /^data:image\//i.test(src) || isAppPath(src);
}

function leadingInteger(value: unknown): number {
  const found = /^\s*(\d+)/.exec(String(value ?? ""));
  return found ? Number(found[1]) : 0;
}

function colourOf(value: unknown): string {
  const text = String(value ?? DEFAULT_COLOUR)
    .replace(";", "")
    .trim();
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(text) ? text : DEFAULT_COLOUR;
}

/** The pictures of a block, in document order, at any depth. */
function picturesOf(node: RichTextNode, into: RichTextNode[] = []): RichTextNode[] {
  for (const child of node.child) {
    if (child.tag.toLowerCase() === "img") into.push(child);
    else picturesOf(child, into);
  }
  return into;
}

/** A picture block: the pictures of one paragraph, one below the other, each fitted to the width. */
class PictureBlock extends Layout {
  readonly pictures: EngineImageView[] = [];
}

/**
 * Shows editor markup (paragraphs, headings, styled spans, line breaks, pictures) in a vertical
 * scroll view as a column of blocks: a text block per paragraph and a picture block per paragraph
 * with pictures. Texts are set as text only and pictures come only from the web, data or the app's
 * files, since the markup comes from servers and other players.
 */
export class htmlRender {
  contentView: EngineScrollView | null = null;
  /** Counts renders, so that a picture of an earlier one is dropped when it arrives. */
  private generation = 0;

  render(view: EngineScrollView, html: string): void {
    this.contentView = view;
    const generation = ++this.generation;
    view.removeAllChildren();
    const root: RichTextRoot = this.parseToObject(this.parseEditSource(String(html ?? "")));
    for (const node of root.child.slice(0, MAX_BLOCKS)) {
      const style = this.getStyle(node, { "font-size": undefined, color: undefined });
      const pictures = picturesOf(node);
      if (pictures.length === 0 || node.text !== "") view.addChild(this.createStage(node.text, style));
      if (pictures.length > 0) view.addChild(this.createComponent(node, generation));
    }
    view.doChildrenLayout();
    view.jumpToTop();
  }

  /** True when a direct child of the node is a picture. */
  isComponent(node: RichTextNode): boolean {
    return node.child.some((child) => child.tag.toLowerCase() === "img");
  }

  /** The style of a block: its node's, then its descendants' in document order until size and colour are known. */
  getStyle(node: RichTextNode, acc: Record<string, unknown>): StyleTable {
    const visit = (n: RichTextNode): void => {
      const own = Object.entries(n.style);
      if (own.length > 0) {
        for (const [property, value] of own) acc[property] = value;
        if (Object.values(acc).every((v) => v !== undefined && v !== "")) return;
      }
      for (const child of n.child) visit(child);
    };
    visit(node);
    return Object.fromEntries(Object.entries(acc).filter(([, v]) => v !== undefined)) as StyleTable;
  }

  measureText(text: string, size: number): Size {
    const width = this.contentView?.getContentSize().width ?? 0;
    const probe = new Text(text, "", size);
    probe.setTextAreaSize(Math.max(0, width - SIDE * 2), 0);
    return probe.getContentSize();
  }

  createStage(text: string, style: StyleTable): Layout {
    let size = leadingInteger(style["font-size"]) || DEFAULT_SIZE;
    if (size < SMALLEST_SIZE) size = DEFAULT_SIZE;
    const shown = this.replaceHTMLFormat(text);
    const measured = this.measureText(shown, size);
    const viewWidth = this.contentView?.getContentSize().width ?? 0;
    const panel = new Layout();
    panel.setName("rich_text_block");
    panel.setAnchorPoint(0, 0);
    panel.setContentSize(Math.max(viewWidth, measured.width), measured.height);
    const label = new Text(shown, "", size);
    label.setName("rich_text");
    label.setAnchorPoint(0, 0);
    label.setPosition(SIDE, 0);
    label.setTextAreaSize(Math.max(0, panel.getContentSize().width - SIDE * 2), measured.height);
    const align = ALIGNMENTS[String(style["text-align"] ?? "left")];
    if (align !== undefined) label.setTextHorizontalAlignment(align);
    label.setTextColor(colourOf(style.color));
    panel.addChild(label);
    return panel;
  }

  createComponent(node: RichTextNode, generation = this.generation): Layout {
    const panel = new PictureBlock();
    panel.setName("rich_picture_block");
    panel.setAnchorPoint(0, 0);
    panel.setContentSize(0, 0);
    const width = this.contentView?.getContentSize().width ?? 0;
    for (const picture of picturesOf(node)) {
      if (!isShownPicture(picture.src)) continue;
      this.loadImage({
        url: picture.src,
        success: (texture) => {
          // A picture of an earlier render, or of a panel that has been emptied away, is dropped.
          if (generation !== this.generation || !panel.getParent()) return;
          this.addPicture(panel, texture, width);
        },
      });
    }
    return panel;
  }

  private addPicture(panel: PictureBlock, texture: Texture, width: number): void {
    const image = new EngineImageView(texture.url);
    image.setName("rich_picture");
    image.ignoreContentAdaptWithSize(false);
    image.setContentSize(texture.width, texture.height);
    panel.pictures.push(image);
    panel.addChild(image);
    panel.setContentSize(width, texture.height);
    this.fitImage(image, panel, texture.width, texture.height);
    this.contentView?.doChildrenLayout();
  }

  loadImage(options: { url: string; success?: (texture: Texture) => void; fail?: (error: unknown) => void }): void {
    loadImage(options.url, { crossOrigin: true }).then(
      (texture) => {
        if (texture) options.success?.(texture);
      },
      (error) => options.fail?.(error),
    );
  }

  /**
   * Fits a picture to the view's width: a narrower one keeps its size and is centred, a wider one
   * is scaled down to the width. The pictures of a block stand one below the other.
   */
  fitImage(image: EngineImageView, block: Layout, width: number, height: number): void {
    const viewWidth = this.contentView?.getContentSize().width ?? block.getContentSize().width;
    const scale = width > viewWidth && width > 0 ? viewWidth / width : 1;
    image.setContentSize(width * scale, height * scale);
    image.setAnchorPoint(0.5, 0.5);
    const pictures = (block as PictureBlock).pictures ?? [image];
    const total = pictures.reduce((sum, p) => sum + p.getContentSize().height, 0);
    block.setContentSize(viewWidth, total);
    let top = total;
    for (const picture of pictures) {
      const h = picture.getContentSize().height;
      picture.setPosition(viewWidth / 2, top - h / 2);
      top -= h;
    }
  }

  replaceHTMLFormat(text: string): string {
    return replaceHTMLFormat(text);
  }

  parseEditSource(text: string): string {
    return parseEditSource(text);
  }

  parseToObject(text: string): RichTextRoot {
    return parseToObject(text);
  }
}
