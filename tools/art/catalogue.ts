/*
 * Gathers what the art modules produce into three lists: the atlases, the full set of outputs, and
 * the preview sheets. Atlas specs are collected once in allAtlases, and both allOutputs and
 * previewOutputs call it, so an atlas added there is written and previewed without further wiring.
 * Pictures, records, fonts and sounds that are not atlases are added to allOutputs directly.
 */
import { bagAtlases } from "./bag-art.ts";
import { bitmapFontOutputs } from "./bitmap-fonts.ts";
import { captainViewsPictures } from "./captain-views-art.ts";
import { commonAtlases, tableCloths } from "./common-art.ts";
import { fortuneWheelAtlases } from "./fortune-wheel-art.ts";
import { frameworkOutputs } from "./framework.ts";
import { gameListAtlases } from "./game-list-art.ts";
import { lobbyAtlases, lobbyPictures } from "./lobby-art.ts";
import { lobbyWindowAtlases } from "./lobby-window-art.ts";
import { mahjongAtlases } from "./mahjong/atlases.ts";
import { layoutRecordOutputs } from "./mahjong/layout-records.ts";
import { tablePreview, tilePreview } from "./mahjong/preview-tiles.ts";
import { mallAtlases } from "./mall-art.ts";
import { memberWindowAtlases } from "./member-window-art.ts";
import { offerPanelAtlases } from "./offer-panels-art.ts";
import type { AtlasSpec } from "./output.ts";
import { atlasOutputs, type Output } from "./output.ts";
import { pokerAtlases } from "./poker/cards.ts";
import { previewSheets } from "./preview.ts";
import { prizeMatchAtlases } from "./prize-match-art.ts";
import { profileLobbyFrames } from "./profile-art.ts";
import { rewardBoxAtlases } from "./reward-box-art.ts";
import { roomAtlases, roomPictures } from "./room-art.ts";
import { sceneAtlases } from "./scene-art.ts";
import { seasonLobbyFrames } from "./season-art.ts";
import { soundOutputs } from "./sound/sounds.ts";
import { tableListAtlases } from "./table-list-art.ts";
import { teaFloorViewsAtlases } from "./tea-floor-art.ts";
import { teaHousePanelAtlases } from "./tea-house-panel-art.ts";
import { teaRecordAtlases, teaRecordPictures } from "./tea-record-art.ts";
import { teaSettingsAtlases } from "./tea-settings-art.ts";
import { teamAtlases } from "./team-art.ts";
import { timeMatchAtlases } from "./time-match-art.ts";

/** Every atlas the tool packs. */
export function allAtlases(): AtlasSpec[] {
  // An atlas module takes part only through its line here. The season and profile modules have
  // none of their own: they supply bare frames, which are handed to lobbyAtlases to be placed in
  // the lobby's atlases.
  return [
    ...commonAtlases(),
    ...mahjongAtlases(),
    ...pokerAtlases(),
    ...roomAtlases(),
    ...tableListAtlases(),
    ...teaHousePanelAtlases(),
    ...teaRecordAtlases(),
    ...prizeMatchAtlases(),
    ...teaFloorViewsAtlases(),
    ...timeMatchAtlases(),
    ...memberWindowAtlases(),
    ...teaSettingsAtlases(),
    ...lobbyAtlases([...seasonLobbyFrames(), ...profileLobbyFrames()]),
    ...sceneAtlases(),
    ...teamAtlases(),
    ...gameListAtlases(),
    ...bagAtlases(),
    ...mallAtlases(),
    ...lobbyWindowAtlases(),
    ...offerPanelAtlases(),
    ...fortuneWheelAtlases(),
    ...rewardBoxAtlases(),
  ];
}

/** Everything the tool writes under res/. */
export function allOutputs(): Output[] {
  // Atlas specs are not outputs yet, so each goes through atlasOutputs, and flatMap merges the
  // resulting lists into one. The other functions return outputs already and are simply spread in.
  return [
    ...frameworkOutputs(),
    ...allAtlases().flatMap(atlasOutputs),
    ...layoutRecordOutputs(),
    ...tableCloths(),
    ...roomPictures(),
    ...lobbyPictures(),
    ...teaRecordPictures(),
    ...captainViewsPictures(),
    ...bitmapFontOutputs(),
    ...soundOutputs(),
  ];
}

/** Contact sheets for looking at the art (art-preview/, not committed). */
export function previewOutputs(): Output[] {
  // Kept apart from allOutputs, so writing the resources does not bring the previews along. The
  // tile and table previews are made separately; the remaining sheets come from the same specs
  // that are packed.
  return [tilePreview(), tablePreview("2d"), tablePreview("3d"), ...previewSheets(allAtlases())];
}
