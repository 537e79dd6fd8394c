import {
  ccclass,
  type Event,
  LayoutDirection,
  ModelPanel,
  onTap,
  EngineScrollView as ScrollView,
  ScrollViewEventType,
  TouchEvent,
  Widget,
} from "velmor";
import type { ChatRequest } from "../game/game-records.ts";
import { GoldChatTextRes } from "../tables/chat-text-res.ts";
import { res } from "../tables/res.ts";
import { GoldChatLayerCell } from "./gold-chat-layer-cell.ts";
import { QUICK_PHRASE_TYPE } from "./gold-panels-names.ts";

/** What the phrase list uses of the room model. */
export interface ChatRoomModel {
  sendChat(request: ChatRequest): void;
}

const WHITE = "#FFFFFF";

/**
 * The quick phrases of a gold-room table: the ten phrases of the gold phrase table in a scrolling
 * list; a tapped phrase goes to the table by its number through the room model, and the panel
 * closes. The game module creates it with its model and shows it from its chat button.
 */
@ccclass
export class GoldChatLayer extends ModelPanel {
  _curMod!: ChatRoomModel | null;
  _isInit!: boolean;
  _quyuScr!: ScrollView | null;
  _quyuStrsArray!: string[];

  protected override initFramework(): void {
    super.initFramework();
    this._isInit = false;
    this._quyuScr = null;
    this._quyuStrsArray = [];
  }

  override ctor(model?: ChatRoomModel | null): void {
    this._curMod = model ?? null;
    this.initUI();
  }

  initUI(): void {
    if (this._isInit) return;
    this._isInit = true;
    this._quyuStrsArray = [...GoldChatTextRes];
    this.initWithccs(res.GoldChatLayer_json!);
    this._quyuScr = this.widget("quyuScr", ScrollView);
    this.initQuYuScr();
    this.setVisible(false);
    onTap(this.widget("chatPanel", Widget), () => this.Hide());
  }

  initQuYuScr(): void {
    const list = this._quyuScr;
    if (!list) return;
    list.setPadding({ spacingY: 0 });
    list.setScrollBarEnabled(true);
    list.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this._quyuStrsArray.forEach((phrase, i) => {
      const row = new GoldChatLayerCell();
      list.addChild(row);
      row.setTag(i);
      row.setTouchEnabled(true);
      row.on(TouchEvent.TouchStart, this.onTouchStartTalk, this);
      row.on(TouchEvent.TouchEnd, this.onTouchEndTalk, this);
      for (const label of [row.textNormal, row.textPress]) {
        label.setString(`${i + 1}.${phrase}`);
        label.setTextColor(WHITE);
      }
      this.showRow(row, false);
    });
    list.getChildByName("cellPanel")?.removeFromParent(true);
    list.doChildrenLayout();
    // No row stays marked once the list moves.
    list.addEventListener((_view, type) => {
      if (type === ScrollViewEventType.SCROLLING) this.resetTalkScr();
    });
  }

  private showRow(row: GoldChatLayerCell, pressed: boolean): void {
    row.textNormal.setVisible(!pressed);
    row.textPress.setVisible(pressed);
    row.imgBg.setVisible(pressed);
  }

  onTouchStartTalk(event: Event): void {
    if (event.target instanceof GoldChatLayerCell) this.showRow(event.target, true);
  }

  onTouchEndTalk(event: Event): void {
    this.resetTalkScr();
    if (event.target instanceof GoldChatLayerCell) this.sendTalkMsg(event.target.getTag());
    this.Hide();
  }

  resetTalkScr(): void {
    for (const row of this._quyuScr?.getChildren() ?? []) {
      if (row instanceof GoldChatLayerCell) this.showRow(row, false);
    }
  }

  sendTalkMsg(index: number): void {
    this._curMod?.sendChat({ type: QUICK_PHRASE_TYPE, index });
  }

  override Show(): unknown {
    super.Show();
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }
}
