/**
 * Checked by the type check only: each line marked as an expected error must stay an error, so a
 * typed event map that stopped checking (its data turned into `any`) fails `npm run typecheck`.
 */
import { BindEvent } from "../../../src/velmor/events/bind-event.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { COMMON, LOBBY, UI_DIALOG_SHOW, UI_TOAST_SHOW, WS_ON_CONNECT } from "../../../src/velmor/shared-names.ts";

// The framework's own records.
emit(COMMON, UI_TOAST_SHOW, { msg: "保存成功！", time: 2 });
// @ts-expect-error a toast's message is a text
emit(COMMON, UI_TOAST_SHOW, { msg: 5 });
// @ts-expect-error a dialog's buttons are a list
emit(COMMON, UI_DIALOG_SHOW, { msg: "x", btns: "ok" });

// Listeners read the data their event carries, or none.
getController(COMMON).on(UI_TOAST_SHOW, (e) => e.data?.msg?.toUpperCase());
// @ts-expect-error no toast record carries a number as its message
getController(COMMON).on(UI_TOAST_SHOW, (e: { data?: { msg: number } }) => e.data?.msg);

// Events without an entry take anything.
const anyName: string = "x";
emit(LOBBY, anyName, 7);

// An area's entries, merged in from its own file.
emit(COMMON, "ui::GetRewardPanel::Show", [{ prop_type: 1, prop_num: 100 }]);
// @ts-expect-error the reward popup takes a list of items
emit(COMMON, "ui::GetRewardPanel::Show", { prop_type: 1 });

export class MarkedHandlers {
  @BindEvent(LOBBY, WS_ON_CONNECT)
  onConnect(data?: { name: string }): string {
    return data?.name ?? "";
  }

  // @ts-expect-error a marked handler takes the data of its event
  @BindEvent(LOBBY, WS_ON_CONNECT)
  onConnectAgain(data?: number): number {
    return data ?? 0;
  }
}
