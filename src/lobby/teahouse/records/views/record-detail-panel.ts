import { Config, EV_RECORD_RUN_DATA, type PullList, SoundRes } from "common";
import {
  Button,
  COMMON,
  ccclass,
  DataSet,
  emit,
  Identify,
  Layout,
  LOBBY,
  log,
  NetImage,
  type Node,
  onTap,
  Panel,
  PanelMgr,
  type PanelSpec,
  PlatformMgr,
  playSound,
  showLoading,
  TEA,
  Text,
  TouchMask,
  toast,
  widget,
} from "velmor";
import type { ShareRecordData, ShareRecordRequest } from "../../../share-record/share-record-events.ts";
import { teaState } from "../../core/tea-state.ts";
import type { ITeaHouseRecordDetail, ITH_RECORD_DETAIL_ITEM } from "../record-detail.ts";
import { recordDetailJson } from "../records-files.ts";
import { UI_RECORD_DETAIL_HIDE, UI_RECORD_DETAIL_SHOW, UI_SHARE_RECORD_SHOW } from "../records-names.ts";
import { GAIN_COLOUR, LOSS_COLOUR, localTime, pullListOn, RecordCell } from "./record-page.ts";

/** A round row holds five seats. */
const ROUND_SEATS = 5;
const COPIED_TEXT = "您的战绩已复制，请切换到微信粘贴战绩信息";
const BIG_WINNER_MARK = "🌹";
const NO_GAMBLING = "游戏结果仅供娱乐，禁止赌博！";

/** A replay code to use: not empty and not zero. */
function replayOf(entry: ITH_RECORD_DETAIL_ITEM | null): unknown {
  const id = entry?.replayid;
  return id === undefined || id === null || id === "" || Number(id) === 0 ? null : id;
}

/** The text a share hands on: who shares, the replay code, and how to watch it. */
export function shareText(name: string, replayid: unknown): string {
  return `玩家【${name}】分享了一个回放码：${String(replayid)}，进入岚舟阁后，打开战绩点击查看回放按钮，输入回放码点击确定即可查看。`;
}

/**
 * The summary of a game copied to the clipboard: its head, each player's total, the big winner
 * marked. A house's game names its house; a friend room's has no such line.
 */
export function copyText(info: ITeaHouseRecordDetail, house?: { hid: unknown }): string {
  const last = info.list.at(-1);
  let text = `${info.gname}\n`;
  if (house) text += `亲友圈：${String(house.hid ?? "")}\n`;
  text += `房号：${info.roomid}\n`;
  text += `人数：${info.totallist.length}\n`;
  text += `局数：${info.list.length}/${info.totalround}局\n`;
  text += `结束时间：${last ? localTime(last.endtime, "yyyy-MM-dd hh:mm:ss") : ""}\n`;
  let winner = -1;
  let best = Number.NEGATIVE_INFINITY;
  info.totallist.forEach((p, i) => {
    if (p.score > best) {
      best = p.score;
      winner = i;
    }
  });
  info.totallist.forEach((p, i) => {
    text += `【${p.nickname}】 ID:${p.uid} 总分数${p.score} ${i === winner ? BIG_WINNER_MARK : ""}\n`;
  });
  return text + NO_GAMBLING;
}

/** The stored player record, or none when it is missing or not a record. */
function storedUser(): { name?: unknown } | null {
  try {
    const user: unknown = JSON.parse(String(DataSet.get("user::info") ?? "null"));
    return user && typeof user === "object" ? user : null;
  } catch {
    return null;
  }
}

/** What a share of a round's replay code hands on, by whom. */
export function replayShareData(name: string, replayid: unknown): ShareRecordData {
  return { type: Config.SHARE_TYPE.LOBBY_RECORD, title: "", text: shareText(name, replayid), url: "" };
}

/** How a game's detail reads where it is shown: a house's game, or a friend room's in the lobby. */
export interface RecordDetailLook {
  /** A player's name in the summary. */
  summaryName(nickname: string): string;
  /** Whether a round's line writes its number and its end. */
  numbersRounds: boolean;
  /** The share bar's request for a round's replay code at the button, or none to share nothing. */
  shareRequest(pos: ShareRecordRequest["pos"], user: { name?: unknown }, replayid: unknown): ShareRecordRequest | null;
  /** The summary the copy hands on. */
  summaryText(info: ITeaHouseRecordDetail): string;
}

/** A game of the current house: WeChat is offered as the house's switch says. */
const HOUSE_LOOK: RecordDetailLook = {
  summaryName: (nickname) => Identify.nickNameSubFour(nickname),
  numbersRounds: true,
  shareRequest(pos, user, replayid) {
    const banWeChat = Number(
      (teaState.info as { hm_switch?: { BanWeChat?: unknown } } | null)?.hm_switch?.BanWeChat ?? 0,
    );
    return { pos, shareData: replayShareData(String(user.name ?? ""), replayid), hideWX: !banWeChat };
  },
  summaryText: (info) => copyText(info, { hid: teaState.info?.hid }),
};

/** A round of the game: its number, its end, each seat's score, replay and share. */
@ccclass
class TH_RC_Detail_Cell extends RecordCell<ITH_RECORD_DETAIL_ITEM> {
  private look!: RecordDetailLook;

  override ctor(template: Node, look: RecordDetailLook): void {
    super.ctor();
    this.look = look;
    this.initRow(template);
    onTap(
      this.widget("btn_record", Button),
      TouchMask.clickHandle(() => this.replay(), this),
    );
    onTap(this.widget("btn_share", Button), () => this.share());
  }

  reset(): void {
    this.widget("btn_record", Button)?.setVisible(false);
    this.widget("btn_share", Button)?.setVisible(false);
    this.resetPlayers();
  }

  resetPlayers(): void {
    for (let i = 0; i < ROUND_SEATS; i++) {
      const slot = this.widget(`layout_player${i}`, Layout);
      slot?.setVisible(false);
      widget(slot, "label_uscore", Text)?.setString("");
      widget(slot, "head", Layout)?.setVisible(false);
    }
  }

  protected override showRecord(entry: ITH_RECORD_DETAIL_ITEM): void {
    if (this.look.numbersRounds) {
      this.widget("Text_index", Text)?.setString(String(this.getIndex() + 1));
      this.widget("Text_playTime", Text)?.setString(localTime(entry.endtime, "yyyy-MM-dd hh:mm"));
    }
    this.widget("btn_record", Button)?.setVisible(true);
    this.widget("btn_share", Button)?.setVisible(true);
    this.setPlayerInfo(entry);
  }

  setPlayerInfo(entry: ITH_RECORD_DETAIL_ITEM): void {
    this.resetPlayers();
    if (entry.player.length > ROUND_SEATS)
      log.warn(`[tea] a round of ${entry.player.length} players shows its first ${ROUND_SEATS}`);
    entry.player.slice(0, ROUND_SEATS).forEach((player, i) => {
      const slot = this.widget(`layout_player${i}`, Layout);
      const score = widget(slot, "label_uscore", Text);
      score?.setString(player.score > 0 ? `+${player.score}` : String(player.score));
      score?.setTextColor(player.score > 0 ? GAIN_COLOUR : LOSS_COLOUR);
      const head = widget(slot, "head", Layout);
      const url = player.headurl;
      NetImage.setPlayerHead(head, url, player.sex || 0, () => this.record?.player[i]?.headurl === url);
      head?.setVisible(true);
      slot?.setVisible(true);
    });
  }

  private replay(): void {
    const replayid = replayOf(this.record);
    // The code is checked first, so that no overlay is left up for a round that has none.
    if (replayid === null) return;
    showLoading();
    playSound(SoundRes.ClickBtnDefault!);
    emit(COMMON, EV_RECORD_RUN_DATA, { replayid });
  }

  private share(): void {
    playSound(SoundRes.ClickBtnDefault!);
    const replayid = replayOf(this.record);
    const user = storedUser();
    if (replayid === null || !user) return;
    const button = this.widget("btn_share", Button);
    const pos = button?.getParent()?.convertToWorldSpace(button.getPosition()) ?? { x: 0, y: 0 };
    const request = this.look.shareRequest(pos, user, replayid);
    if (request) emit(LOBBY, UI_SHARE_RECORD_SHOW, request);
  }
}

/**
 * A finished game: each player's total, and one row per round with every seat's score, its replay
 * and a share of its replay code. The house's is built once in the hall's scene, shown for each
 * game; the lobby shows a friend room's game in one of its own look.
 */
@ccclass
export class RecordDetail extends Panel {
  _info!: ITeaHouseRecordDetail | null;
  private look!: RecordDetailLook;
  private list!: PullList | null;
  private rows!: { datas: ITH_RECORD_DETAIL_ITEM[] } | null;

  protected override initFramework(): void {
    super.initFramework();
    this._info = null;
    this.list = null;
    this.rows = null;
  }

  override ctor(look: RecordDetailLook = HOUSE_LOOK): void {
    this.look = look;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(recordDetailJson());
    onTap(this.widget("btn_close", Button), () => this.Hide());
    for (const slot of this.widget("recordsum", Layout)?.getChildren() ?? []) slot.setVisible(false);
    const template = this.widget("th_record_detail_cell", Layout);
    const made = pullListOn(
      widget(this.widget("memberlist", Layout), "content", Layout),
      () => new TH_RC_Detail_Cell(template!, this.look),
      false,
    );
    this.list = made.list;
    this.rows = made.rows;
    this.setVisible(false);
  }

  /** The copy of the game's summary; the toast once the platform says it copied it. */
  copyrecord(): void {
    if (!this._info) return;
    const copied = PlatformMgr.getInstance().sys.copyStringToPasteBoard(this.look.summaryText(this._info));
    if (String(copied) === "1") toast(COPIED_TEXT);
  }

  updateInfo(): void {
    const info = this._info;
    const slots = this.widget("recordsum", Layout)?.getChildren() ?? [];
    for (const slot of slots) slot.setVisible(false);
    if (!info) return;
    if (info.totallist.length > slots.length)
      log.warn(`[tea] a game of ${info.totallist.length} players shows ${slots.length}`);
    info.totallist.slice(0, slots.length).forEach((player, i) => {
      const slot = slots[i]!;
      slot.setVisible(true);
      NetImage.setPlayerHead(widget(slot, "head", Layout), player.imgurl, player.sex);
      (slot.getChildByName("lb_uname") as Text | null)?.setString(this.look.summaryName(player.nickname));
      (slot.getChildByName("lb_uid") as Text | null)?.setString(`ID:${player.uid}`);
      const score = slot.getChildByName("lb_score") as Text | null;
      score?.setString(player.score >= 0 ? `+${player.score}` : String(player.score));
      score?.setTextColor(player.score >= 0 ? GAIN_COLOUR : LOSS_COLOUR);
    });
    if (this.rows) this.rows.datas = info.list;
    this.list?.refresh();
  }

  override Show(detail?: unknown): unknown {
    this._info = (detail as ITeaHouseRecordDetail | undefined) ?? null;
    super.Show();
    this.updateInfo();
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }
}

/** The game detail window's manager, which the tea-house hall makes with the window's z order. */
export class tea_TeaRecordDetailPanelMgr extends PanelMgr<RecordDetail> {
  readonly window: PanelSpec<RecordDetail> = {
    controller: TEA,
    show: UI_RECORD_DETAIL_SHOW,
    hide: UI_RECORD_DETAIL_HIDE,
    layout: recordDetailJson(),
    create: () => new RecordDetail(),
  };
}
