/*
 * Fits the shared floor-rules dialog to match-score effects by supplying its layout, its close
 * event, its load and save calls and its rows. Loading and saving both go through the FcmRules
 * singleton, keyed by house id, and each loaded item becomes one row object.
 */
import { type Accepted, ccclass, type LobbyResult, type Node } from "velmor";
import { FloorRulesDialog } from "../kit/floor-rules-dialog.ts";
import { EFFECT_DIALOG_JSON, UI_EFFECT_DIALOG_HIDE } from "../match-score-names.ts";
import { FcmRules } from "../rules-service/fcm-rules.ts";
import { AntiIndulgencePanelControlDialogItem } from "./effect-dialog-item.ts";

/**
 * Floor by floor, whether match score takes effect, whether games pause on a low score, and the
 * join and pause limits.
 */
@ccclass
export class AntiIndulgencePanelControlDialog extends FloorRulesDialog<AntiIndulgencePanelControlDialogItem> {
  protected get layout(): string {
    return EFFECT_DIALOG_JSON;
  }

  protected get closeEvent(): typeof UI_EFFECT_DIALOG_HIDE {
    return UI_EFFECT_DIALOG_HIDE;
  }

  protected fetch(hid: number): Promise<LobbyResult<unknown[]>> {
    return FcmRules.getInstance().floorEffects(hid);
  }

  protected save(hid: number, items: unknown[]): Promise<LobbyResult<Accepted>> {
    return FcmRules.getInstance().setFloorEffects(hid, items);
  }

  protected makeRow(template: Node, item: unknown, place: number): AntiIndulgencePanelControlDialogItem {
    const row = new AntiIndulgencePanelControlDialogItem(template).initInfo(item);
    // The index stays zero-based while the label counts from one: place 0 gives index 0 and "1楼".
    row.setIndex(place);
    row.setFloor(place);
    return row;
  }
}
