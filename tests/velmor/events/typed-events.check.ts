/**
 * Checked by the type check only: each line marked as an expected error must stay an error, so a
 * typed event map that stopped checking (an event that no file lists taken, or its data turned into
 * `any`) fails `npm run typecheck`.
 */

import { gameRequest } from "../../../src/common/game/service/game-request.ts";
import { gameSocketRoad } from "../../../src/common/game/service/game-road.ts";
import type { RewardItem } from "../../../src/common/popups/reward/reward-cell.ts";
import { lobbyRequest } from "../../../src/lobby/service/lobby-request.ts";
import { BindEvent } from "../../../src/velmor/events/bind-event.ts";
import { emit, getController, listenAll } from "../../../src/velmor/events/bus.ts";
import { lobbyRoad } from "../../../src/velmor/hooks/lobby-road.ts";
import { asAccepted, asAny, asList, asRecord, type ReplyReader } from "../../../src/velmor/net/lobby-result.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { MakeResultMessageHead } from "../../../src/velmor/net/wire-envelope.ts";
import {
  COMMON,
  LOBBY,
  TEA,
  UI_DIALOG_SHOW,
  UI_REWARD_SHOW,
  UI_RUN_SCENE,
  UI_TOAST_SHOW,
  WS_ON_CONNECT,
} from "../../../src/velmor/shared-names.ts";
import { Panel } from "../../../src/velmor/ui/panel.ts";
import { PanelMgr, type PanelSpec } from "../../../src/velmor/ui/panel-mgr.ts";
import { WindowMgr, type WindowSpec } from "../../../src/velmor/ui/window-mgr.ts";

// ---- emit: only listed events, each with its own data -----------------------------------------

emit(COMMON, UI_TOAST_SHOW, { msg: "保存成功！", time: 2 });
// @ts-expect-error a toast's message is a text
emit(COMMON, UI_TOAST_SHOW, { msg: 5 });
// @ts-expect-error a dialog's buttons are a list
emit(COMMON, UI_DIALOG_SHOW, { msg: "x", btns: "ok" });
// @ts-expect-error an event that no events file lists
emit(LOBBY, "ui::NobodyLists::Show");
const anyName: string = "ui::Dialog::Show";
// @ts-expect-error a name the type check cannot see is no listed event
emit(LOBBY, anyName, 7);
// @ts-expect-error an event that carries nothing takes no data
emit(LOBBY, UI_RUN_SCENE, { now: true });
// @ts-expect-error the answer's form names a listed event too
void emit(LOBBY, "mod::NobodyLists::Ask", undefined, true);

// An event that carries data is emitted with it; one that some sender emits without data may go without.
// @ts-expect-error a toast is emitted with its record
emit(COMMON, UI_TOAST_SHOW);
// @ts-expect-error asking for an answer does not lift it
void emit(COMMON, UI_TOAST_SHOW, undefined, true);
emit(LOBBY, "ui::Mall::Show");
emit(LOBBY, "ui::Mall::Show", 1);
// @ts-expect-error the mall's page is a number
emit(LOBBY, "ui::Mall::Show", "1");

// An area's entries, merged in from its own file.
emit(COMMON, "ui::GetRewardPanel::Show", [{ prop_type: 1, prop_num: 100 }]);
// @ts-expect-error the reward popup takes a list of items
emit(COMMON, "ui::GetRewardPanel::Show", { prop_type: 1 });

// ---- controllers: an event listed under its controller goes on that one alone ------------------

emit(COMMON, "ui::GetRewardPanel::Show", []);
// @ts-expect-error the reward popup is the common controller's, not the lobby's
emit(LOBBY, "ui::GetRewardPanel::Show", []);
// @ts-expect-error nor the tea house's, also when an answer is asked
void emit(TEA, "ui::GetRewardPanel::Show", [], true);
// @ts-expect-error a name the type check cannot see is no controller of a tied event
emit(anyName, "ui::IllegalReportingPanel::Show");
// @ts-expect-error a listener of a tied event is bound on its controller
getController(TEA).on("ui::IllegalReportingPanel::Show", () => undefined);
// @ts-expect-error and so is a listener map's
listenAll(getController(COMMON), { "ui::IllegalReportingPanel::Show": () => undefined }, {});
getController(LOBBY).on("ui::IllegalReportingPanel::Show", () => undefined);
// A controller named at run time (a game module's) may carry any event; events of several go anywhere.
getController(anyName).on("ui::IllegalReportingPanel::Show", () => undefined);
emit("mygame", WS_ON_CONNECT, { name: "mygame" });
emit(LOBBY, WS_ON_CONNECT, { name: "lobby" });

// ---- listeners: on, onece, listener maps, marks, window managers --------------------------------

getController(COMMON).on(UI_TOAST_SHOW, (e) => e.data?.msg?.toUpperCase());
// @ts-expect-error no toast record carries a number as its message
getController(COMMON).on(UI_TOAST_SHOW, (e: { data?: { msg: number } }) => e.data?.msg);
// @ts-expect-error a listener of an event that no events file lists
getController(LOBBY).on("ui::NobodyLists::Show", () => undefined);
// @ts-expect-error a once-listener too
getController(LOBBY).onece("ui::NobodyLists::Show", () => undefined);
// @ts-expect-error each listener of a map takes its own event's data
listenAll(getController(COMMON), { [UI_TOAST_SHOW]: (e: { data?: { msg: number } }) => e.data?.msg }, {});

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

  // @ts-expect-error a mark names a listed event
  @BindEvent(LOBBY, "mod::NobodyLists::Ask")
  onNobody(): void {}

  // @ts-expect-error a mark names the controller its event goes on
  @BindEvent(TEA, "ui::IllegalReportingPanel::Show")
  onReportingShown(): void {}
}

/** A window whose Show takes a list of rewards. */
class RewardsWindow extends Panel {
  override Show(_list?: RewardItem[]): void {}
}

export class ShownByRewards extends PanelMgr<RewardsWindow> {
  readonly window: PanelSpec<RewardsWindow> = {
    controller: COMMON,
    show: UI_REWARD_SHOW,
    hide: "ui::GetRewardPanel::Hide",
    create: () => new RewardsWindow(),
  };
}

export class ShownByToast extends PanelMgr<RewardsWindow> {
  readonly window: PanelSpec<RewardsWindow> = {
    controller: COMMON,
    // @ts-expect-error a toast's record is no data the window's Show takes
    show: UI_TOAST_SHOW,
    hide: "ui::GetRewardPanel::Hide",
    create: () => new RewardsWindow(),
  };
}

export abstract class ShownByNobody extends WindowMgr {
  readonly window: WindowSpec = {
    controller: LOBBY,
    // @ts-expect-error a manager binds listed events
    show: "ui::NobodyLists::Show",
    hide: "ui::Dialog::Hide",
  };
}

// ---- socket messages and lobby requests -----------------------------------------------------------

// A game socket's message is the server's, unread.
getController("mygame").on(MakeResultMessageHead("mjdeal"), (e) => {
  // @ts-expect-error what a server sent is read before it is trusted
  e.data.tiles;
});
export async function gameReply(): Promise<void> {
  const reply = await sendMessage("mygame", "diamondexchange", { id: 3 }, MakeResultMessageHead("diamondexchange"));
  // @ts-expect-error a reply is unknown until it is read
  reply.errcode;
  // @ts-expect-error a reply event is a listed event
  void sendMessage("mygame", "diamondexchange", { id: 3 }, "diamondexchange");
}

// A lobby request's reply is its head's, in one place.
lobbyRequest("sitein", asRecord);
// @ts-expect-error a head that no events file lists
lobbyRequest("nosuchhead", asAny);
// @ts-expect-error the sit-in answers a record, which a list reader cannot give
lobbyRequest("sitein", asList);
const readRecordedGame: ReplyReader<{ kindid: unknown; pkgkey: string }> = (data) =>
  data && typeof data === "object" ? { kindid: 1, pkgkey: "qelt" } : null;
void lobbyRoad().request("checkreplayid", { replayid: 1 }, readRecordedGame);
// @ts-expect-error the framework's road reads a head's reply into its listed type too
void lobbyRoad().request("checkreplayid", { replayid: 1 }, asList);

// A game socket's request is typed in one place too, and its answer is read before it is used.
const SIT = gameRequest("sitetablein", asAccepted);
// @ts-expect-error a game head that no events file lists
gameRequest("nosuchgamehead", asAccepted);
// @ts-expect-error the diamond exchange answers a code and a text, which acceptance alone does not give
gameRequest("diamondexchange", asAccepted);
export async function gameRoad(): Promise<void> {
  const seated = await gameSocketRoad.request("mygame", SIT, { id: -1, seat: -1 });
  if (seated.ok) {
    const sat: true = seated.data;
    void sat;
  }
  // @ts-expect-error a refusal has no data
  seated.data;
  // @ts-expect-error the road takes a request with its reader, not a bare head
  void gameSocketRoad.request("mygame", "sitetablein", {});
}
