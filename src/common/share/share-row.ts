import { GetAppConfig, type Layout, LayoutDirection, log, type Node, toast } from "velmor";
import { readJsonRecord, toNumber } from "../game/wire-values.ts";
import { LOG_NO_SHARE_MASK, TEXT_NO_SHARE_HERE } from "./share-names.ts";

/** Lays a share panel's buttons out as a row from the left and sizes its background to the row. */
export function layOutShareRow(row: Layout | null, background: Node | null, side: number, spacing: number): void {
  if (!row) return;
  row.setPadding({ left: side, right: side, spacingX: spacing });
  row.setChildrenLayoutDirection(LayoutDirection.Horizontal);
  row.doChildrenLayout();
  background?.setContentSize(row.getContentSize());
}

/**
 * The share channels the configuration offers in rooms: the numeric `lobby` field of the JSON
 * text `shareType`. Without one no channel is offered.
 */
export function roomShareMask(): number {
  const mask = toNumber(readJsonRecord(GetAppConfig()?.shareType)?.lobby, Number.NaN);
  if (Number.isInteger(mask)) return mask;
  log.warn(LOG_NO_SHARE_MASK);
  return 0;
}

/** A share the platform answered went nowhere (a build without it): the player is told, not left guessing. */
export function tellIfUnshared(went: boolean): void {
  if (!went) toast(TEXT_NO_SHARE_HERE);
}
