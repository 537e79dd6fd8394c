import { ChatLayer, GoldChatTextRes } from "common";
import { ccclass } from "velmor";

/** The chat kinds a sample module sends: an emotion, a quick phrase. */
export const CHAT_EMOTION = 1;
export const CHAT_PHRASE = 2;
const EMOTION_COUNT = 12;

/** What the chat panel asks of its room model. */
interface ChatRoom {
  sendChat(request: { type: number; index: number; message?: string }): void;
}

/** The chat panel of a sample module: the common layout's emotions and the quick phrases. */
@ccclass
export class ChatPanel extends ChatLayer {
  override initProperties(): void {
    this._rowNum = 4;
    this._maxNum = EMOTION_COUNT;
    this._emotionPosX = [62, 187, 312, 437];
    this._emotionPosY = 50;
    this._emotionChatLineName = "chat_line.png";
    this._emotionBgName = "chat_emotion_bg.png";
    this._emotionName = "chat_emotion_";
    this._talkNormalCol = { r: 255, g: 255, b: 255, a: 255 };
    this._talkPressCol = { r: 255, g: 214, b: 107, a: 255 };
    this._quyuStrsArray = [...GoldChatTextRes];
  }

  override sendEmotionMsg(index: number): void {
    (this._curMod as ChatRoom | null)?.sendChat({ type: CHAT_EMOTION, index });
  }

  override sendTalkMsg(index: number): void {
    (this._curMod as ChatRoom | null)?.sendChat({
      type: CHAT_PHRASE,
      index,
      message: this._quyuStrsArray[index] ?? "",
    });
  }
}
