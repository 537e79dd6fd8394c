import { type EngineScrollView as ScrollView, Text } from "velmor";

const BLOCK_END = /<\/(p|div|h[1-6]|li|tr)\s*>|<br\s*\/?>/gi;
const TAG = /<[^>]*>/g;
const ENTITIES: Record<string, string> = {
  "&nbsp;": " ",
  "&lt;": "<",
  "&gt;": ">",
  "&quot;": '"',
  "&#39;": "'",
  "&amp;": "&",
};
const ENTITY = /&(nbsp|lt|gt|quot|#39|amp);/g;
const FONT_SIZE = 24;
const SIDE_MARGIN = 20;

/** Paragraphs of an editor text with the markup dropped; never treated as markup downstream. */
export function paragraphsOf(text: string): string[] {
  return text
    .replace(BLOCK_END, "\n")
    .replace(TAG, "")
    .replace(ENTITY, (e) => ENTITIES[e] ?? e)
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/**
 * Stand-in for the rich-text renderer until the rule-form area builds it: one plain wrapped text
 * block per paragraph, no colours, sizes or pictures.
 */
export class PlainTextRender {
  render(view: ScrollView, text: string): void {
    view.removeAllChildren();
    const width = view.getContentSize().width - SIDE_MARGIN * 2;
    for (const paragraph of paragraphsOf(text)) {
      const block = new Text(paragraph, "Arial", FONT_SIZE);
      block.setTextAreaSize(width, 0);
      block.ignoreContentAdaptWithSize(true);
      view.addChild(block);
    }
    view.doChildrenLayout();
    view.jumpToTop();
  }
}
