import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { read, SRC } from "./names-scan.ts";
import { clientFiles, fromRoot, namesFiles, selfShownEvents } from "./window-scan.ts";

const files = clientFiles();
const names = namesFiles(files);

/**
 * Listeners of "::Show" and "::Hide" events that open or close no window, each with its reason.
 * Everything else that listens to such an event itself is a window shown by hand.
 */
const NOT_WINDOWS: Readonly<Record<string, readonly string[]>> = {
  // The diagnostics view keeps the debug messages and never shows.
  "src/app/debug-panel.ts": ["ui::DebugPanel::Show"],
  // The lobby's marquee strip takes its lines from this event; the strip follows the "pm" switch.
  "src/lobby/marquee/pmd-block.ts": ["ui::Pmd::Show"],
  // The share reward has no window: it is told as a toast.
  "src/common/share/share-reward-notice.ts": ["ui::GetRewardSusPanel::Show"],
  // The hall's marquee strip takes its lines from this event.
  "outside/hall/src/scene/hall-scene.ts": ["ui::TeahousePmd::Show"],
  // The hall stand-in tells these in the shared dialog, a window of its own manager.
  "outside/hall/src/notices/hall-notices.ts": ["ui::Partner::Show", "ui::ReceiveInvitePanel::Show"],
  "outside/hall/src/table-invitation/table-invitation.ts": ["ui::InvitePanel::Show"],
  // The number pad tells its close by its Hide: the dialogs that type on it slide back.
  "src/lobby/teahouse/match-score/kit/switched-mgr.ts": ["ui::NumberInputPanel::Hide"],
  // The record list's rows arrive by this event; the list's own Show is "ui::Record::Show". The
  // play-back button asks for a window that joins a replay, which the lobby lacks: a toast says so.
  "src/lobby/records/views/record-list-panel-mgr.ts": ["ui::RePlay::Show", "ui::JoinRecord::Show"],
  // The doors that ask for the exchange of vouchers by this event get the voucher exchange: its
  // manager passes the ask on as the window's own Show, "ui::ExcTicketPanel::Show".
  "src/lobby/shop/exchange/exc-ticket-panel-mgr.ts": ["ui::Exchange::Show"],
  // The toast moves off a dialog or a reward popup that opens under it; it opens none of them.
  "src/common/popups/toast/toast-panel.ts": ["ui::Dialog::Show", "ui::GetRewardPanel::Show"],
  // A panel inside the record detail, shown and hidden by these two; the detail's own are its manager's.
  "src/lobby/records/views/record-detail-dialog.ts": ["ui::RecordSharePic::Show", "ui::RecordSharePic::Hide"],
};

/**
 * Windows that still show and hide themselves, until they move onto the window kit: the in-game
 * panels that the table scenes and the sample modules wire by hand, and the loading overlay and
 * the toast of the main scene, bound by marks (the toast answers an emitter whose record it
 * refuses). An entry goes when its window moves; the list only shrinks.
 */
const STILL_BY_HAND: Readonly<Record<string, readonly string[]>> = {
  "src/common/gold-panels/in-game-charge-layer.ts": ["ui::InGameChargeLayer::Show", "ui::InGameChargeLayer::Hide"],
  "src/common/player-info/player-info-layer.ts": ["ui::PlayerInfo::Show", "ui::MineInfo::Show"],
  "src/common/popups/loading/loading-panel.ts": ["ui::Loading::Show", "ui::Loading::Hide"],
  "src/common/popups/toast/toast-panel.ts": ["ui::Toast::Show"],
  "src/common/room-scenes/game-scene-dg.ts": ["ui::EndLayer::Hide"],
  "src/common/sit-table/game-table-list-panel.ts": ["ui::TabelList::Show", "ui::TabelList::Hide"],
  "src/common/sit-table/game-table-list-player-panel.ts": ["ui::TableListPlayer::Show", "ui::TableListPlayer::Hide"],
  "src/common/status/game-pmd-block.ts": ["ui::GamePmdBlock::Show"],
  "outside/games/mahjong/src/mahjong-scene.ts": ["ui::MahjongResult::Show", "ui::MahjongResult::Hide"],
  "outside/games/poker/src/poker-scene.ts": ["ui::PokerResult::Show"],
};

const entries = (table: Readonly<Record<string, readonly string[]>>) =>
  Object.entries(table).flatMap(([file, events]) => events.map((event) => `${file} ${event}`));

describe("the scan", () => {
  const sample = (text: string) =>
    selfShownEvents(join(SRC, "lobby", "sample.ts"), text, names).map((f) => `${f.line} ${f.event}`);

  it("finds a window's own marks and listeners of Show and Hide, by name, by a names file's member and by text", () => {
    const text = [
      'import { LOBBY, UI_UPDATE_USER_INFO } from "velmor";',
      'import * as names from "./team-assemble/team-names.ts";',
      'import { UI_GD_GAME_BLOCK_NEW_SHOW as OPEN } from "./gold-tiers/gold-tiers-names.ts";',
      "class Window {",
      "  @BindEvent(LOBBY, OPEN)",
      "  Show() {}",
      "  ctor() {",
      "    this.listen(LOBBY, names.UI_GD_GAME_ASSEMBLE_HIDE, () => this.Hide());",
      "    getController(LOBBY)",
      '      .on("ui::Mall::Show", () => this.Show(), this);',
      "    this.listen(LOBBY, UI_UPDATE_USER_INFO, () => {});",
      "  }",
      "}",
    ].join("\n");
    expect(sample(text)).toEqual(["5 ui::GDGameBlockNew::Show", "8 ui::GDGameAssemble::Hide", "9 ui::Mall::Show"]);
  });

  it("sees nothing in a manager's spec or in a Show that is only emitted", () => {
    const text = [
      'import { LOBBY, UI_LOADING_SHOW, emit } from "velmor";',
      "class ShopMgr { readonly window = { controller: LOBBY, show: UI_LOADING_SHOW, hide: UI_LOADING_SHOW }; }",
      "emit(LOBBY, UI_LOADING_SHOW);",
    ].join("\n");
    expect(sample(text)).toEqual([]);
  });
});

describe("windows on the kit", () => {
  const found = files.flatMap((file) =>
    selfShownEvents(file, read(file), names).map(({ event }) => `${fromRoot(file)} ${event}`),
  );

  it("no window, scene or service listens to a Show or Hide event itself: its manager binds them", () => {
    const allowed = new Set([...entries(NOT_WINDOWS), ...entries(STILL_BY_HAND)]);
    expect(found.filter((entry) => !allowed.has(entry))).toEqual([]);
  });

  it("every window listed as still shown by hand still is: a window that moved leaves the list", () => {
    const seen = new Set(found);
    expect([...entries(NOT_WINDOWS), ...entries(STILL_BY_HAND)].filter((entry) => !seen.has(entry))).toEqual([]);
  });
});
