import {
  type Color,
  ccclass,
  guardBack,
  EngineImageView as ImageView,
  type Layout,
  LayoutDirection,
  ModelPanel,
  onTap,
  EngineScrollView as ScrollView,
  ScrollViewEventType,
  type Text,
  TextureResType,
  TouchEvent,
  Widget,
} from "velmor";
import {
  EMOTION_HIGHLIGHT_PREFIX,
  MARK_EMOTION_HIGHLIGHT,
  MARK_PHRASE_HIGHLIGHT,
  MARK_PHRASE_TEXT,
} from "./chat-names.ts";

const AROUND_PANEL = "chatPanel";
const EMOTION_LIST = "emotionScr";
const PHRASE_LIST = "quyuScr";
const TEMPLATE_ROW = "cellPanel";
const PHRASE_TEXT = "Text_1";
const PHRASE_HIGHLIGHT = "Image_2";
const SEPARATOR_Y = -2;

const Z_HIGHLIGHT = 1;
const Z_EMOTION = 2;
const Z_SEPARATOR = 3;

const clear = (): Color => ({ r: 0, g: 0, b: 0, a: 0 });

/**
 * The base of a game's chat panel: a grid of emotion pictures and a list of numbered quick
 * phrases, with their press highlights; a choice closes the panel. The game module's subclass
 * gives the look (`initProperties`) and sends the choice (`sendEmotionMsg`, `sendTalkMsg`); the
 * module shows the panel, the base only hides it.
 */
@ccclass
export class ChatLayer extends ModelPanel {
  _isInit!: boolean;
  emotionScr!: ScrollView | null;
  quyuScr!: ScrollView | null;
  _curMod!: unknown;

  _rowNum!: number;
  _maxNum!: number;
  _emotionPosX!: number[];
  _emotionPosY!: number;
  _emotionChatLineName!: string;
  _emotionBgName!: string;
  _emotionName!: string;
  _talkNormalCol!: Color;
  _talkPressCol!: Color;
  _quyuStrsArray!: string[];

  protected override initFramework(): void {
    super.initFramework();
    this._isInit = false;
    this.emotionScr = null;
    this.quyuScr = null;
    this._curMod = null;
    this._rowNum = 0;
    this._maxNum = 0;
    this._emotionPosX = [];
    this._emotionPosY = 0;
    this._emotionChatLineName = "";
    this._emotionBgName = "";
    this._emotionName = "";
    this._talkNormalCol = clear();
    this._talkPressCol = clear();
    this._quyuStrsArray = [];
  }

  override ctor(layoutName: string): void {
    this.initUI(layoutName);
  }

  initUI(layoutName: string): void {
    if (this._isInit) return;
    this._isInit = true;
    this.initWithccs(layoutName);
    this.initProperties();
    this.initEmotionScr();
    this.initQuYuScr();
    this.setVisible(false);
    onTap(this.widget(AROUND_PANEL, Widget), () => {
      this.Hide();
      guardBack();
    });
  }

  setCurMod(model: unknown): void {
    this._curMod = model;
  }

  /** Supplied by the game module: assigns the look (rows, frames, colours, phrases). */
  initProperties(): void {}

  /** Supplied by the game module: sends emotion `index` (from 0). */
  sendEmotionMsg(_index: number): void {}

  /** Supplied by the game module: sends quick phrase `index` (from 0). */
  sendTalkMsg(_index: number): void {}

  override Show(data?: unknown): unknown {
    super.Show(data);
    return undefined;
  }

  override Hide(_data?: unknown): unknown {
    this.setVisible(false);
    return undefined;
  }

  // ---- the emotion grid ----------------------------------------------------------------------------

  initEmotionScr(): void {
    const list = this.widget(EMOTION_LIST, ScrollView);
    this.emotionScr = list;
    if (!list) return;
    prepareList(list);
    let row = list.getChildByName(TEMPLATE_ROW) as Layout | null;
    const perRow = Math.max(1, Math.floor(this._rowNum));
    const fullRows = this._maxNum - (this._maxNum % perRow);
    const underlined = new Set<Layout>();
    for (let i = 0; row && i < this._maxNum; i++) {
      // Emotion i underlines the row it finds current, before a new row is started for it: every
      // full row that another row follows gets a separator, and so does the last full row when a
      // partial row follows it. Ten in rows of four: two; eight: both; fewer than a row: none; one
      // per row: all rows but the last.
      if (i < fullRows && !underlined.has(row)) {
        underlined.add(row);
        this.underline(row);
      }
      if (i % perRow === 0 && i !== 0) {
        const next = row.clone();
        next.removeAllChildren();
        list.addChild(next);
        row = next;
      }
      const column = i % perRow;
      const x = this._emotionPosX[column] ?? 0;
      const highlight = frameImage(this._emotionBgName);
      highlight.setVisible(false);
      highlight.setPosition(x, this._emotionPosY);
      highlight.setTag(MARK_EMOTION_HIGHLIGHT);
      highlight.setName(EMOTION_HIGHLIGHT_PREFIX + column);
      row.addChild(highlight, Z_HIGHLIGHT);
      const emotion = frameImage(`${this._emotionName}${i + 1}.png`);
      emotion.setPosition(x, this._emotionPosY);
      emotion.setTag(i);
      emotion.setTouchEnabled(true);
      emotion.on(TouchEvent.TouchStart, this.onTouchStartEmotion, this);
      emotion.on(TouchEvent.TouchEnd, this.onTouchEndEmotion, this);
      row.addChild(emotion, Z_EMOTION);
    }
    list.doChildrenLayout();
    list.addEventListener((_sender, type) => {
      if (type === ScrollViewEventType.SCROLLING) this.resetEmotionScr();
    });
  }

  /** A separator along the row's bottom edge. */
  private underline(row: Layout): void {
    const line = frameImage(this._emotionChatLineName);
    line.setPosition(row.getContentSize().width / 2, SEPARATOR_Y);
    row.addChild(line, Z_SEPARATOR);
  }

  resetEmotionScr(): void {
    for (const row of this.emotionScr?.getChildren() ?? [])
      for (const child of row.getChildren()) if (child.getTag() === MARK_EMOTION_HIGHLIGHT) child.setVisible(false);
  }

  onTouchStartEmotion(event: { target: Widget }): void {
    const emotion = event.target;
    const column = emotion.getTag() % Math.max(1, Math.floor(this._rowNum));
    emotion
      .getParent()
      ?.getChildByName(EMOTION_HIGHLIGHT_PREFIX + column)
      ?.setVisible(true);
  }

  onTouchEndEmotion(event: { target: Widget }): void {
    this.resetEmotionScr();
    this.sendEmotionMsg(event.target.getTag());
    this.Hide();
  }

  // ---- the phrase list -----------------------------------------------------------------------------

  initQuYuScr(): void {
    const list = this.widget(PHRASE_LIST, ScrollView);
    this.quyuScr = list;
    if (!list) return;
    prepareList(list);
    let row = list.getChildByName(TEMPLATE_ROW) as Layout | null;
    for (let i = 0; row && i < this._quyuStrsArray.length; i++) {
      if (i > 0) {
        row = row.clone();
        list.addChild(row);
      }
      row.setTag(i);
      row.setTouchEnabled(true);
      row.on(TouchEvent.TouchStart, this.onTouchStartTalk, this);
      row.on(TouchEvent.TouchEnd, this.onTouchEndTalk, this);
      const text = row.getChildByName(PHRASE_TEXT) as Text | null;
      if (text) {
        text.ignoreContentAdaptWithSize(true);
        text.setString(`${i + 1}.${this._quyuStrsArray[i]}`);
        text.setTextColor(this._talkNormalCol);
        text.setTag(MARK_PHRASE_TEXT);
      }
      const highlight = row.getChildByName(PHRASE_HIGHLIGHT);
      highlight?.setVisible(false);
      highlight?.setTag(MARK_PHRASE_HIGHLIGHT);
    }
    list.doChildrenLayout();
    list.addEventListener((_sender, type) => {
      if (type === ScrollViewEventType.SCROLLING) this.resetTalkScr();
    });
  }

  resetTalkScr(): void {
    for (const row of this.quyuScr?.getChildren() ?? []) {
      row.getChildByTag(MARK_PHRASE_HIGHLIGHT)?.setVisible(false);
      (row.getChildByTag(MARK_PHRASE_TEXT) as Text | null)?.setTextColor?.(this._talkNormalCol);
    }
  }

  onTouchStartTalk(event: { target: Widget }): void {
    const row = event.target;
    (row.getChildByTag(MARK_PHRASE_TEXT) as Text | null)?.setTextColor?.(this._talkPressCol);
    row.getChildByTag(MARK_PHRASE_HIGHLIGHT)?.setVisible(true);
  }

  onTouchEndTalk(event: { target: Widget }): void {
    this.resetTalkScr();
    this.sendTalkMsg(event.target.getTag());
    this.Hide();
  }
}

/** Rows one under the other without gaps, with a scroll bar. */
function prepareList(list: ScrollView): void {
  list.setPadding({ spacingY: 0 });
  list.setScrollBarEnabled(true);
  list.setChildrenLayoutDirection(LayoutDirection.Vertical);
}

function frameImage(frame: string): ImageView {
  const image = new ImageView(frame, TextureResType.PLIST);
  image.setAnchorPoint(0.5, 0.5);
  return image;
}
