import {
  type Block,
  blackList,
  type EngineImageView,
  type Layout,
  NetImage,
  type Node,
  pool,
  spriteFrameCache,
  TextureResType,
} from "velmor";
import { FRAME_ROW_EVEN, FRAME_ROW_ODD, TCG_HEAD_MASK } from "./prize-match-names.ts";

/** A row from the pool, or a new one, built from a fresh copy of its template, anchored at its middle and shown. */
export function pooledRow<T extends Block>(kind: new () => T, template: Node | null): T | null {
  if (!template) return null;
  const row = pool.getFromPool<T>(kind) ?? new kind();
  row.initWithNode(template);
  row.setAnchorPoint(0.5, 0.5);
  row.setVisible(true);
  return row;
}

/** A list refilled: its rows back to the pool, the new ones made and appended, laid out from the top. */
export function refill<T extends Block>(
  list: Layout | null,
  make: () => T | null,
  fill: (row: T, i: number) => void,
  count: number,
): void {
  if (!list) return;
  pool.putAllChildrenInPool(list);
  for (let i = 0; i < count; i++) {
    const row = make();
    if (!row) continue;
    row.setPositionX(list.getContentSize().width / 2);
    list.addChild(row);
    fill(row, i);
  }
  list.doChildrenLayout();
  (list as Layout & { jumpToTop?: () => void }).jumpToTop?.();
}

/** The frame of the window's atlas, when it is loaded; a server value never names a file. */
export function loadFrame(image: Node | null | undefined, frame: string | null): void {
  const known = frame !== null && spriteFrameCache.getSpriteFrame(frame) !== null;
  if (known) (image as EngineImageView | null | undefined)?.loadTexture(frame, TextureResType.PLIST);
  image?.setVisible(known);
}

/** Rows of the overlays alternate their background by index. */
export const rowFrame = (index: number): string => (index % 2 === 0 ? FRAME_ROW_EVEN : FRAME_ROW_ODD);

export function setRowBackground(row: Node | null | undefined, index: number): void {
  const frame = rowFrame(index);
  if (spriteFrameCache.getSpriteFrame(frame))
    (row as Layout | null | undefined)?.setBackGroundImage(frame, TextureResType.PLIST);
}

/** A player's round head in its widget, the default head of the sex when the address is empty or fails. */
export function showHead(holder: Node | null | undefined, icon: string, sex: number): void {
  if (!holder) return;
  const sprite = blackList.getTableImageNode(holder, TCG_HEAD_MASK);
  NetImage.doLoadHeadImageWithLayout(sex, icon, sprite, holder.getContentSize());
}
