import { ResManager } from "velmor";
import { resPaths } from "./res.ts";

/** Hands every path of the table to the preload database, in table order, duplicates kept. */
export function registerCommonRes(manager: ResManager = ResManager.getInstance()): void {
  for (const path of resPaths) manager.pushRes(path);
}
