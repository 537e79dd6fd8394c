import type { Color } from "../color.ts";
import type { Node } from "../node.ts";
import { LabelBMFont } from "../nodes/label-bmfont.ts";
import { LayerColor } from "../nodes/layer.ts";
import { Sprite } from "../nodes/sprite.ts";
import type { ImageRef } from "../resources/textures.ts";
import { ImageView } from "../widgets/image-view.ts";
import { Layout, LayoutBackGroundColorType } from "../widgets/layout.ts";
import { Text } from "../widgets/text.ts";
import { TextBMFont } from "../widgets/text-bmfont.ts";

/** The pictures a drawing needs, by texture URL, loaded before anything is drawn. */
export type PictureLoader = (url: string) => Promise<CanvasImageSource | null>;

type Pictures = Map<string, CanvasImageSource | null>;

function css(c: Color, alpha = 1): string {
  return `rgba(${c.r},${c.g},${c.b},${((c.a ?? 255) / 255) * alpha})`;
}

function imageOf(node: Node): ImageRef | null {
  if (node instanceof ImageView || node instanceof Sprite) return node.getImage();
  if (node instanceof Layout) return node.getBackGroundImage();
  return null;
}

function collect(node: Node, urls: Set<string>): void {
  if (!node.isVisible()) return;
  const image = imageOf(node);
  if (image && !image.missing) urls.add(image.texture.url);
  for (const child of node.getChildren()) collect(child, urls);
}

/** Children in drawing order: local z, then the order they were added. */
function inDrawingOrder(node: Node): Node[] {
  return node
    .getChildren()
    .map((child, i) => ({ child, i }))
    .sort((a, b) => a.child.getLocalZOrder() - b.child.getLocalZOrder() || a.i - b.i)
    .map(({ child }) => child);
}

/** Runs draw in the node's box with y down, as pictures and text are laid out. */
function upright(g: CanvasRenderingContext2D, height: number, draw: () => void): void {
  g.save();
  g.translate(0, height);
  g.scale(1, -1);
  draw();
  g.restore();
}

function paintBackground(g: CanvasRenderingContext2D, node: Layout, alpha: number): void {
  const { width, height } = node.getContentSize();
  const type = node.getBackGroundColorType();
  const opacity = (node.getBackGroundColorOpacity() / 255) * alpha;
  if (type === LayoutBackGroundColorType.SOLID) g.fillStyle = css(node.getBackGroundColor(), opacity);
  else if (type === LayoutBackGroundColorType.GRADIENT) {
    const v = node.getBackGroundColorVector();
    const gradient = g.createLinearGradient(
      width / 2 - (v.x * width) / 2,
      height / 2 - (v.y * height) / 2,
      width / 2 + (v.x * width) / 2,
      height / 2 + (v.y * height) / 2,
    );
    gradient.addColorStop(0, css(node.getBackGroundStartColor(), opacity));
    gradient.addColorStop(1, css(node.getBackGroundEndColor(), opacity));
    g.fillStyle = gradient;
  } else return;
  g.fillRect(0, 0, width, height);
}

function paintPicture(g: CanvasRenderingContext2D, node: Node, image: ImageRef, pictures: Pictures, alpha: number) {
  const source = pictures.get(image.texture.url);
  if (!source) return;
  const { width, height } = node.getContentSize();
  g.globalAlpha = alpha;
  upright(g, height, () => {
    const frame = image.frame;
    if (!frame) {
      g.drawImage(source, 0, 0, width, height);
      return;
    }
    const { x, y, width: w, height: h } = frame.rect;
    if (!frame.rotated) {
      g.drawImage(source, x, y, w, h, 0, 0, width, height);
      return;
    }
    // Stored turned a quarter clockwise: turned back as it is drawn.
    g.translate(0, height);
    g.rotate(-Math.PI / 2);
    g.drawImage(source, x, y, h, w, 0, 0, height, width);
  });
  g.globalAlpha = 1;
}

function paintLines(
  g: CanvasRenderingContext2D,
  node: Node,
  lines: string[],
  size: number,
  color: Color,
  align: number,
) {
  const { width, height } = node.getContentSize();
  upright(g, height, () => {
    g.font = `${size}px sans-serif`;
    g.fillStyle = css(color, node.getDisplayedOpacity() / 255);
    g.textBaseline = "middle";
    g.textAlign = align === 1 ? "center" : align === 2 ? "right" : "left";
    const x = align === 1 ? width / 2 : align === 2 ? width : 0;
    const lineHeight = height / Math.max(1, lines.length);
    lines.forEach((line, i) => {
      g.fillText(line, x, lineHeight * (i + 0.5));
    });
  });
}

function paintNode(g: CanvasRenderingContext2D, node: Node, pictures: Pictures): void {
  if (!node.isVisible()) return;
  g.save();
  const t = node.getNodeToParentTransform();
  g.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
  const alpha = node.getDisplayedOpacity() / 255;
  if (node instanceof Layout) paintBackground(g, node, alpha);
  if (node instanceof LayerColor) {
    const { width, height } = node.getContentSize();
    g.fillStyle = css(node.getColor(), alpha);
    g.fillRect(0, 0, width, height);
  }
  const image = imageOf(node);
  if (image && !image.missing) paintPicture(g, node, image, pictures, alpha);
  if (node instanceof Text) {
    const block = node.getTextBlock();
    paintLines(g, node, block.lines, node.getFontSize(), node.getTextColor(), node.getTextHorizontalAlignment() ?? 0);
  } else if (node instanceof TextBMFont || node instanceof LabelBMFont) {
    // The font's glyphs are not drawn: its text is, bold, filling the label's height.
    const { height } = node.getContentSize();
    paintLines(g, node, [node.getString()], Math.max(8, height * 0.75), { r: 255, g: 236, b: 170, a: 255 }, 1);
  }
  for (const child of inDrawingOrder(node)) paintNode(g, child, pictures);
  g.restore();
}

/**
 * Draws nodes (each with its subtree, placed by its own transform) into a 2D canvas of the given
 * height, engine space y up, as a render target draws what was visited into it. The pictures the
 * nodes show are loaded first; one that fails to load is left out.
 */
export async function paintNodesToCanvas(
  g: CanvasRenderingContext2D,
  height: number,
  nodes: readonly Node[],
  load: PictureLoader,
): Promise<void> {
  const urls = new Set<string>();
  for (const node of nodes) collect(node, urls);
  const pictures: Pictures = new Map();
  await Promise.all([...urls].map(async (url) => pictures.set(url, await load(url).catch(() => null))));
  g.save();
  g.setTransform(1, 0, 0, -1, 0, height);
  for (const node of nodes) paintNode(g, node, pictures);
  g.restore();
}
