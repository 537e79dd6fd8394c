import { SoundRes } from "common";
import {
  type AllowanceGrant,
  Button,
  ccclass,
  DIBAO_TYPE,
  emit,
  guard,
  LOBBY,
  log,
  onTap,
  Panel,
  playSound,
  SoundType,
  setText,
  Text,
} from "velmor";
import { ALLOWANCE_VIDEO, EV_DIBAO_SHARE } from "../../allowance/allowance-names.ts";
import { resPath } from "../../tables/lobby-res.ts";
import {
  T_AMOUNT_MARK,
  T_DIBAO_MIDDLE,
  T_DIBAO_NTH,
  T_DIBAO_OF,
  T_DIBAO_OPENING,
  T_NO_CLAIM_ACTION,
  T_TIMES,
  T_VIDEO_OPENING,
} from "../shop-services-names.ts";
import { wholeOr } from "../shop-values.ts";

/** The message's opening by the grant's kind; another kind shows no message. */
const OPENINGS: Readonly<Record<string, string>> = {
  [DIBAO_TYPE]: T_DIBAO_OPENING,
  [ALLOWANCE_VIDEO]: T_VIDEO_OPENING,
};

/** The message of a grant: the beans given, and which grant of the day's total this is. */
export function allowanceMessage(type: unknown, gold: number, current: number, remain: number): string {
  const opening = typeof type === "string" ? OPENINGS[type] : undefined;
  if (opening === undefined) return "";
  return `${opening}${gold}${T_DIBAO_MIDDLE}\n${T_DIBAO_NTH}${current}${T_DIBAO_OF}${current + remain}${T_TIMES}`;
}

/**
 * The allowance popup: beans the system grants because the player ran out of them, or for a video
 * watched, with the day's count. Claiming runs the grant's own claim and closes the popup; sharing
 * reports the grant and leaves it open. It lives on the main scene, over the lobby and over games.
 */
@ccclass
export class DibaoPanel extends Panel {
  current!: number;
  gold!: number;
  callback!: (() => void) | null;
  Text_lingqu_num!: Text | null;
  Text_num!: Text | null;

  override ctor(): void {
    this.current = 0;
    this.gold = 0;
    this.callback = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("DibaoPanel_json"));
    this.Text_lingqu_num = this.widget("Text_lingqu_num", Text);
    this.Text_num = this.widget("Text_num", Text);
    this.Text_lingqu_num?.ignoreContentAdaptWithSize(true);
    onTap(this.widget("btn_lingqu", Button), () => this.claim());
    onTap(this.widget("btn_share", Button), () => emit(LOBBY, EV_DIBAO_SHARE, { current: this.current }));
    this.setVisible(false);
  }

  /** Nothing calls it: the claim goes through the grant's own action. */
  sendDiBao(): void {}

  override Show(grant?: AllowanceGrant): unknown {
    if (!grant) return undefined;
    this.current = wholeOr(grant.current, 0);
    this.gold = wholeOr(grant.gold, 0);
    if (typeof grant.callback !== "function") log.info(T_NO_CLAIM_ACTION);
    this.callback = typeof grant.callback === "function" ? grant.callback : null;
    setText(this.Text_lingqu_num, allowanceMessage(grant.type, this.gold, this.current, wholeOr(grant.remain, 0)));
    setText(this.Text_num, `${T_AMOUNT_MARK}${this.gold}`);
    return super.Show();
  }

  /** The grant is forgotten as the popup starts to close, so a tap meanwhile claims nothing. */
  override Hide(): unknown {
    this.gold = 0;
    this.callback = null;
    return super.Hide();
  }

  private claim(): void {
    guard(SoundType.NONE);
    playSound(SoundRes.Get_props!);
    const claim = this.callback;
    if (claim) claim();
    this.Hide();
  }
}
