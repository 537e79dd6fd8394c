/*
 * Shows the card of a tapped player in a gold room and turns taps on it into calls on the room
 * model. The layout is loaded and its widgets are looked up once, in `ctor`; a widget that was not
 * found stays null, and later code passes over it. The show methods run from the listeners that
 * `setCurMod` registers in the base class, read a record from the model by client seat and fill
 * the labels. The seat last shown stays in `_toIndex`, where a later emoji tap finds its target.
 */
import {
  CheckBox,
  CheckEvent,
  ccclass,
  guard,
  guardBack,
  Identify,
  log,
  onTap,
  RichText,
  EngineScrollView as ScrollView,
  setButtonOn,
  storage,
  Text,
  Widget,
  widget,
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

/**
 * The record text is built in code and takes only anchor and position from the label it replaces,
 * so its size has to be given.
 */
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
  /**
   * Filled by `bindEmoji` in row order; empty until then, so loops over it do nothing.
   */
  private emojiButtons!: Widget[];

  /**
   * The base call comes first: it sets `_pos_player` to an empty list, which would refuse every
   * seat if it ran after the lines below.
   */
  protected override initFramework(): void {
    super.initFramework();
    this._btn_close = this._img_playerface = this._img_sex_m = this._img_sex_w = null;
    this._text_playerID = this._text_liansheng = this._text_level = null;
    this._rich_text_playerZhanJi = null;
    this.emojiButtons = [];
    // Four entries, so `onShowPlayerInfo` takes seats 0 to 3 and drops 4. Only the length is read
    // in this class, not the coordinates.
    this._pos_player = [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ];
    this._pos_mine = { x: 160, y: 170 };
  }

  /**
   * The layout must be there before `initUI` looks for widgets in it. The card then starts hidden
   * and waits for a show event.
   */
  override ctor(): void {
    this.initWithccs(res.GoldPlayerInfoLayer_json!);
    this.initUI();
    this.Hide();
  }

  initUI(): void {
    const panel = (this._playerInfoPanel = this.widget("playerInfoPanel", Widget));
    this._btn_close = this.widget("btn_close", Widget);
    this._img_playerface = widget(panel, "Image_head", Widget);
    this._img_sex_m = this.widget("Image_sex_m", Widget);
    this._img_sex_w = this.widget("Image_sex_w", Widget);
    this._text_playerName = widget(panel, "text_playerName", Text);
    this._text_playerID = widget(panel, "text_playerID", Text);
    this._text_playerBeanNum = widget(panel, "text_playerBeanNum", Text);
    this._text_playerZhanJi = widget(panel, "text_playerZhanJi", Text);
    this._text_playerWinRate = widget(panel, "text_playerWinRate", Text);
    this._text_playerEscapeRate = widget(panel, "text_playerEscapeRate", Text);
    this._text_liansheng = widget(panel, "text_playerliansheng", Text);
    this._text_level = widget(panel, "text_playerLevel", Text);
    this._reportPanel = this.widget("reportPanel", Widget);
    this._checkbox_cheat = widget(this._reportPanel, "CheckBox_cheat", CheckBox);
    this._checkbox_wgnc = widget(this._reportPanel, "CheckBox_wgnc", CheckBox);
    this._checkbox_bwmyy = widget(this._reportPanel, "CheckBox_bwmyy", CheckBox);
    // The panels have their own visibility beside the layer's, so `Show` alone reveals none of
    // them; each show method turns on the one it needs.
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

    onTap(this.widget("maskbg", Widget), () => {
      this.Hide();
      // Hiding the layer leaves the panels' own flags as they were. Without this a report panel
      // left open would come back with the next `Show`.
      for (const part of [this._playerInfoPanel, this._mineInfoPanel, this._reportPanel]) part?.setVisible(false);
      guardBack();
    });
    onTap(this._btn_close, () => {
      guard();
      this.Hide();
    });
    // These read fields set above, such as the check boxes and the record label, so they have to
    // follow the lookups.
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
    const button = widget(panel, "btn_report", Widget);
    button?.setVisible(false);
    onTap(button, () => {
      guard();
      this.onShowReportPanel();
    });
    for (const box of [this._checkbox_cheat, this._checkbox_wgnc, this._checkbox_bwmyy]) box?.setSelected(false);
    onTap(widget(this._reportPanel, "btn_reportOK", Widget), () => {
      this._reportPanel?.setVisible(false);
      guard();
    });
    onTap(widget(this._reportPanel, "btn_reportCancle", Widget), () => {
      this._reportPanel?.setVisible(false);
      guardBack();
    });
  }

  /** Each emoji button carries its emoji number, its place in the row. */
  private bindEmoji(panel: Widget | null): void {
    const scroll = widget(panel, "Scroll_JoyEmoj", ScrollView);
    scroll?.setScrollBarEnabled(false);
    this.emojiButtons = (scroll?.getChildren() ?? []) as Widget[];
    this.emojiButtons.forEach((button, tag) => {
      // The tag is sent as `toolId`: the third child gets tag 2 and sends 2. Reordering the
      // children in the layout therefore changes which number each picture sends.
      button.setTag(tag);
      onTap(button, () => this.throwEmoji(button.getTag()));
    });
  }

  private throwEmoji(toolId: number): void {
    guard();
    this.Hide();
    this._playerInfoPanel?.setVisible(false);
    // -1 until a player has been shown. The own seat, 0, passes this test; it is held back
    // earlier, by the button state set in `onShowPlayerInfo`.
    if (this._toIndex < 0) {
      log.error(LOG_BAD_INDEX);
      return;
    }
    this._curMod?.sendUseMagic({ toIndex: this._toIndex, toolId });
  }

  private bindTenShot(panel: Widget | null): void {
    const box = widget(panel, "CheckBox_shilianfa", CheckBox);
    // The choice is stored as the text "true" or "false", and a missing entry reads as off. It is
    // restored before the listeners are attached, so restoring does not run `store`.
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
    // The position copied from the label counts from the label's parent, so the new text has to
    // hang under the same parent.
    label.getParent()?.addChild(rich);
    label.setVisible(false);
    this._rich_text_playerZhanJi = rich;
  }

  onShowPlayerInfo(data?: { index?: number }): void {
    // A missing index becomes -1 and is refused by the range test.
    const seat = toInt(data?.index, -1);
    if (seat < 0 || seat >= this._pos_player.length) return;
    const record = this._curMod?.getPlayerByClientID(seat);
    if (!record) {
      log.info(LOG_NO_PLAYER);
      return;
    }
    // Nobody throws at the own seat.
    for (const button of this.emojiButtons) setButtonOn(button, seat > 0);
    // Set only once a record was found, so a refused event leaves the earlier target in place.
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
    // 12 wins and 8 losses read 60.00%; with no decided games the whole counts as 1 and the rate
    // is 0.00%.
    this._text_playerWinRate?.setString(winRate(record));
    this._text_playerEscapeRate?.setString(escapeRate(record));
    this._text_liansheng?.setString(TEXT_NO_DATA);
    this._text_level?.setString(TEXT_NO_DATA);
  }

  private showSex(sex: number): void {
    const man = this._img_sex_m;
    const woman = this._img_sex_w;
    // Both icons are needed for the switch. Sex 0, which a missing value also becomes, changes
    // neither.
    if (!man || !woman || sex === 0) return;
    woman.setVisible(sex === SEX_WOMAN);
    man.setVisible(sex !== SEX_WOMAN);
  }

  onShowMineInfo(): void {
    this.Show();
    // This class does not look the own panel up, so the block runs only where a subclass has set
    // the field.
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
    // One plain string in one colour, unlike the other player's record: 12 wins and 8 losses read
    // 12胜 / 8负.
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
    // Cleared at each opening, so ticks from an earlier player do not carry over.
    for (const box of [this._checkbox_cheat, this._checkbox_wgnc, this._checkbox_bwmyy]) box?.setSelected(false);
  }

  /**
   * An empty url is not held back here; it goes on to `showHeadPicture` together with the sex.
   */
  setPlayerHead(url: string, sex?: number): void {
    if (this._img_playerface) showHeadPicture(this._img_playerface, url, sex, { keepSame: true });
  }
}
