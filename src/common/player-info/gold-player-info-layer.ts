import {
  type CheckBox,
  CheckEvent,
  ccclass,
  guard,
  guardBack,
  Identify,
  log,
  type Node,
  onTap,
  RichText,
  type EngineScrollView as ScrollView,
  setButtonOn,
  storage,
  type Text,
  type Widget,
} from "velmor";
import { LOCAL_TEN_MAGIC } from "../game/game-names.ts";
import type { PlayerRecord } from "../game/game-records.ts";
import { toInt, toNumber } from "../game/wire-values.ts";
import { showHeadPicture } from "../seats/head-picture.ts";
import { res } from "../tables/res.ts";
import { escapeRate, PlayerInfoLayer, winRate } from "./player-info-layer.ts";
import {
  COLOUR_LOSSES,
  COLOUR_RECORD_GAP,
  COLOUR_WINS,
  LOG_BAD_INDEX,
  LOG_NO_PLAYER,
  TEXT_LOSSES,
  TEXT_NO_DATA,
  TEXT_RECORD_GAP,
  TEXT_WINS,
} from "./player-info-names.ts";

const RECORD_FONT_SIZE = 24;
/** A woman; any other sex shows the man's icon. */
const SEX_WOMAN = 2;

/**
 * The gold-room player card: head, sex, nickname, id, gold, record and rates of the player at a
 * client seat, a row of magic emoji to throw at that player (in the gold table's emoji order) with
 * the ten-shot switch, and the report panel. The game module creates it, hands it its room model
 * with `setCurMod`, adds it to its table scene and emits its show events when a seat is tapped.
 */
@ccclass
export class GoldPlayerInfoLayer extends PlayerInfoLayer {
  _btn_close!: Widget | null;
  _img_playerface!: Widget | null;
  _img_sex_m!: Widget | null;
  _img_sex_w!: Widget | null;
  _text_playerID!: Text | null;
  _text_liansheng!: Text | null;
  _text_level!: Text | null;
  _rich_text_playerZhanJi!: RichText | null;
  private emojiButtons!: Widget[];

  protected override initFramework(): void {
    super.initFramework();
    this._btn_close = this._img_playerface = this._img_sex_m = this._img_sex_w = null;
    this._text_playerID = this._text_liansheng = this._text_level = null;
    this._rich_text_playerZhanJi = null;
    this.emojiButtons = [];
    this._pos_player = [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ];
    this._pos_mine = { x: 160, y: 170 };
  }

  override ctor(): void {
    this.initWithccs(res.GoldPlayerInfoLayer_json!);
    this.initUI();
    this.Hide();
  }

  /** A widget anywhere below the node. */
  private below<T extends Node = Widget>(node: Node | null, name: string): T | null {
    return (node?.findByName(name) as T | null | undefined) ?? null;
  }

  initUI(): void {
    const panel = (this._playerInfoPanel = this.getNode("playerInfoPanel"));
    this._btn_close = this.getNode("btn_close");
    this._img_playerface = this.below(panel, "Image_head");
    this._img_sex_m = this.getNode("Image_sex_m");
    this._img_sex_w = this.getNode("Image_sex_w");
    this._text_playerName = this.below<Text>(panel, "text_playerName");
    this._text_playerID = this.below<Text>(panel, "text_playerID");
    this._text_playerBeanNum = this.below<Text>(panel, "text_playerBeanNum");
    this._text_playerZhanJi = this.below<Text>(panel, "text_playerZhanJi");
    this._text_playerWinRate = this.below<Text>(panel, "text_playerWinRate");
    this._text_playerEscapeRate = this.below<Text>(panel, "text_playerEscapeRate");
    this._text_liansheng = this.below<Text>(panel, "text_playerliansheng");
    this._text_level = this.below<Text>(panel, "text_playerLevel");
    this._reportPanel = this.getNode("reportPanel");
    this._checkbox_cheat = this.below<CheckBox>(this._reportPanel, "CheckBox_cheat");
    this._checkbox_wgnc = this.below<CheckBox>(this._reportPanel, "CheckBox_wgnc");
    this._checkbox_bwmyy = this.below<CheckBox>(this._reportPanel, "CheckBox_bwmyy");
    panel?.setVisible(false);
    this._img_sex_m?.setVisible(false);
    this._img_sex_w?.setVisible(false);
    this._reportPanel?.setVisible(false);
    for (const label of [
      this._text_playerName,
      this._text_playerID,
      this._text_playerBeanNum,
      this._text_playerWinRate,
      this._text_playerEscapeRate,
      this._text_liansheng,
      this._text_level,
    ])
      label?.ignoreContentAdaptWithSize(true);

    onTap(this.getNode("maskbg"), () => {
      this.Hide();
      for (const part of [this._playerInfoPanel, this._mineInfoPanel, this._reportPanel]) part?.setVisible(false);
      guardBack();
    });
    onTap(this._btn_close, () => {
      guard();
      this.Hide();
    });
    this.bindReport(panel);
    this.bindEmoji(panel);
    this.bindTenShot(panel);
    this.makeRecordText(panel);
  }

  /**
   * The report button stays hidden: no report request exists to send, and a report that only
   * closes its panel would look filed. The panel itself is built for game modules that open it.
   */
  private bindReport(panel: Widget | null): void {
    const button = this.below(panel, "btn_report");
    button?.setVisible(false);
    onTap(button, () => {
      guard();
      this.onShowReportPanel();
    });
    for (const box of [this._checkbox_cheat, this._checkbox_wgnc, this._checkbox_bwmyy]) box?.setSelected(false);
    onTap(this.below(this._reportPanel, "btn_reportOK"), () => {
      this._reportPanel?.setVisible(false);
      guard();
    });
    onTap(this.below(this._reportPanel, "btn_reportCancle"), () => {
      this._reportPanel?.setVisible(false);
      guardBack();
    });
  }

  /** Each emoji button carries its emoji number, its place in the row. */
  private bindEmoji(panel: Widget | null): void {
    const scroll = this.below<ScrollView>(panel, "Scroll_JoyEmoj");
    scroll?.setScrollBarEnabled(false);
    this.emojiButtons = (scroll?.getChildren() ?? []) as Widget[];
    this.emojiButtons.forEach((button, tag) => {
      button.setTag(tag);
      onTap(button, () => this.throwEmoji(button.getTag()));
    });
  }

  private throwEmoji(toolId: number): void {
    guard();
    this.Hide();
    this._playerInfoPanel?.setVisible(false);
    if (this._toIndex < 0) {
      log.error(LOG_BAD_INDEX);
      return;
    }
    this._curMod?.sendUseMagic({ toIndex: this._toIndex, toolId });
  }

  private bindTenShot(panel: Widget | null): void {
    const box = this.below<CheckBox>(panel, "CheckBox_shilianfa");
    box?.setSelected(storage.local.getItem(LOCAL_TEN_MAGIC) === "true");
    const store = (on: boolean) => {
      storage.local.setItem(LOCAL_TEN_MAGIC, String(on));
      guard();
    };
    box?.on(CheckEvent.SELECTED, () => store(true), this);
    box?.on(CheckEvent.UNSELECTED, () => store(false), this);
  }

  /** The record as coloured text where its label stands; the label itself stays hidden. */
  private makeRecordText(panel: Widget | null): void {
    const label = this._text_playerZhanJi;
    if (!label || !panel) return;
    const rich = new RichText();
    rich.initProperty({ fontSize: RECORD_FONT_SIZE });
    rich.setAnchorPoint(label.getAnchorPoint());
    rich.setPosition(label.getPosition());
    label.getParent()?.addChild(rich);
    label.setVisible(false);
    this._rich_text_playerZhanJi = rich;
  }

  onShowPlayerInfo(data?: { index?: number }): void {
    const seat = toInt(data?.index, -1);
    if (seat < 0 || seat >= this._pos_player.length) return;
    const record = this._curMod?.getPlayerByClientID(seat);
    if (!record) {
      log.info(LOG_NO_PLAYER);
      return;
    }
    // Nobody throws at the own seat.
    for (const button of this.emojiButtons) setButtonOn(button, seat > 0);
    this._toIndex = seat;
    this.Show();
    this._playerInfoPanel?.setVisible(true);
    this.setPlayerHead(typeof record.imgurl === "string" ? record.imgurl : "", record.sex);
    this.showSex(toInt(record.sex, 0));
    this._text_playerName?.setString(Identify.nickNameSubFour(String(record.name ?? "")));
    this._text_playerID?.setString(String(record.uid));
    // The other player's gold, as the own card shows it (not the id a second time).
    this._text_playerBeanNum?.setString(String(toNumber(record.gold, 0)));
    this._rich_text_playerZhanJi?.setString([
      { color: COLOUR_WINS, content: `${toNumber(record.win_count, 0)}${TEXT_WINS}` },
      { color: COLOUR_RECORD_GAP, content: "/" },
      { color: COLOUR_LOSSES, content: `${toNumber(record.lost_count, 0)}${TEXT_LOSSES}` },
    ]);
    this._text_playerWinRate?.setString(winRate(record));
    this._text_playerEscapeRate?.setString(escapeRate(record));
    this._text_liansheng?.setString(TEXT_NO_DATA);
    this._text_level?.setString(TEXT_NO_DATA);
  }

  private showSex(sex: number): void {
    const man = this._img_sex_m;
    const woman = this._img_sex_w;
    if (!man || !woman || sex === 0) return;
    woman.setVisible(sex === SEX_WOMAN);
    man.setVisible(sex !== SEX_WOMAN);
  }

  onShowMineInfo(): void {
    this.Show();
    if (this._mineInfoPanel) {
      this._mineInfoPanel.setPosition(this._pos_mine);
      this._mineInfoPanel.setVisible(true);
      this._playerInfoPanel?.setVisible(false);
      this._reportPanel?.setVisible(false);
    }
    const record = this._curMod?.getPlayerByClientID(0);
    if (!record) {
      log.info(LOG_NO_PLAYER);
      return;
    }
    this.showMine(record);
  }

  /** The own labels a subclass has looked up. */
  protected showMine(record: PlayerRecord): void {
    this._text_mineName?.setString(Identify.nickNameSubFour(String(record.name ?? "")));
    this._text_mineBeanNum?.setString(String(toNumber(record.gold, 0)));
    this._text_mineZhanJi?.setString(
      `${toNumber(record.win_count, 0)}${TEXT_WINS}${TEXT_RECORD_GAP}${toNumber(record.lost_count, 0)}${TEXT_LOSSES}`,
    );
    this._text_mineWinRate?.setString(winRate(record));
    this._text_mineEscapeRate?.setString(escapeRate(record));
  }

  onShowReportPanel(): void {
    this.Show();
    this._reportPanel?.setVisible(true);
    this._mineInfoPanel?.setVisible(false);
    for (const box of [this._checkbox_cheat, this._checkbox_wgnc, this._checkbox_bwmyy]) box?.setSelected(false);
  }

  setPlayerHead(url: string, sex?: number): void {
    if (this._img_playerface) showHeadPicture(this._img_playerface, url, sex, { keepSame: true });
  }
}
