import { Identify, Layout, LOBBY, PanelMgr, type PanelSpec } from "velmor";
import {
  copyText,
  RecordDetail,
  type RecordDetailLook,
  recordDetailJson,
  replayShareData,
} from "../../teahouse/records/index.ts";
import {
  UI_RECORD_DETAIL_DIALOG_HIDE,
  UI_RECORD_DETAIL_DIALOG_SHOW,
  UI_RECORD_SHARE_PIC_HIDE,
  UI_RECORD_SHARE_PIC_SHOW,
} from "../records-names.ts";

/**
 * A friend-room game in the lobby: the summary's names cut at 12 and 6, hand lines that write no
 * number or time, a share only by a player with a name (the share bar offers it as any text: no
 * house switch is asked), and a copy that names no house.
 */
export const LOBBY_LOOK: RecordDetailLook = {
  summaryName: (nickname) => Identify.nickNameSubSix(nickname),
  numbersRounds: false,
  shareRequest(pos, user, replayid) {
    if (typeof user.name !== "string" || user.name === "") return null;
    return { pos, shareData: replayShareData(user.name, replayid) };
  },
  summaryText: (info) => copyText(info),
};

/**
 * The game detail's manager, made with the records area: "ui::recordDetailDialog::Show" builds the
 * tea house's detail window in the lobby's look and shows it. The two share-picture events show and
 * hide the window's "lySharePic" once the window is built.
 */
export class Lobby_RecordDetailDialogMgr extends PanelMgr<RecordDetail> {
  readonly window: PanelSpec<RecordDetail> = {
    controller: LOBBY,
    show: UI_RECORD_DETAIL_DIALOG_SHOW,
    hide: UI_RECORD_DETAIL_DIALOG_HIDE,
    layout: recordDetailJson(),
    create: () => new RecordDetail(LOBBY_LOOK),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    const sharePic = (shown: boolean) =>
      this.getPanel(false, (panel) => panel.widget("lySharePic", Layout)?.setVisible(shown));
    this.listen(LOBBY, UI_RECORD_SHARE_PIC_SHOW, () => sharePic(true), 0);
    this.listen(LOBBY, UI_RECORD_SHARE_PIC_HIDE, () => sharePic(false), 0);
  }
}
