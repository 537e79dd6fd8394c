import {
  Block,
  Button,
  ccclass,
  dialog,
  emit,
  guard,
  guardBack,
  EngineImageView as ImageView,
  Layout,
  LOBBY,
  type Node,
  onTap,
  setText,
  spriteFrameCache,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
  TextureResType,
  type Widget,
  type WidgetKind,
} from "velmor";
import {
  HFS_PRIZE_PREFIX,
  MOD_HFS_REG_BATTLE,
  T_CONTEST_SUFFIX,
  T_FREE,
  T_FULL_AT,
  T_WITHDRAW,
  T_WITHDRAW_ASK,
  UI_HFS_SHOW_GAME_INFO,
} from "./contest-names.ts";
import { type HFSBattleItem, isSignedUp, prizeNumber } from "./contest-records.ts";

/** The row's widgets by name, each of its kind. */
const WIDGETS = {
  img_hf_reward: ImageView,
  Text_hf_game: Text,
  Text_person_num: Text,
  Text_explain: Text,
  Text_num: Text,
  btn_sign_up: Button,
  btn_has_sign_up: Button,
  Text_free: Text,
  img_bmf_di: Layout,
  Text_bmf: Text,
} as const;
type Widgets = { [K in keyof typeof WIDGETS]?: InstanceType<(typeof WIDGETS)[K]> | null };

/** The prize picture of a contest: a frame of the loaded sheets only, none for a prize without one. */
export function prizeFrame(battlename: unknown): string | null {
  const n = prizeNumber(battlename);
  return n === null ? null : `${HFS_PRIZE_PREFIX}${n}yuan.png`;
}

/** Asks before a withdrawal; its "确定" sends it. */
export function confirmWithdrawal(id: number): void {
  dialog({
    msg: T_WITHDRAW_ASK,
    btns: [
      {
        name: TEXT_OK,
        colorType: "green",
        action: () => {
          emit(LOBBY, MOD_HFS_REG_BATTLE, { id, type: 0 });
          guard();
        },
      },
      { name: TEXT_CANCEL, colorType: "blue", action: () => guardBack() },
    ],
  });
}

/** A contest's row: its prize, count and fee, and its sign-up or withdrawal button. */
@ccclass
export class HFSPanelCell extends Block {
  _data: HFSBattleItem | null = null;
  private parts: Widgets = {};

  /** A row from the pool shows only its new copy of the template. */
  override initWithNode(template: Node): void {
    this.removeAllChildren(true);
    super.initWithNode(template);
    const parts: Record<string, Widget | null> = {};
    for (const [name, kind] of Object.entries(WIDGETS) as [string, WidgetKind<Widget>][])
      parts[name] = this.widget(name, kind);
    this.parts = parts as Widgets;
    onTap(this.parts.btn_sign_up, () => this.signup());
    onTap(this.parts.btn_has_sign_up, () => this.exitgame());
    this.node?.setTouchEnabled?.(true);
    onTap(this.node, () => this._data && emit(LOBBY, UI_HFS_SHOW_GAME_INFO, this._data));
  }

  setInfo(contest: HFSBattleItem): void {
    const p = this.parts;
    this._data = contest;
    const frame = prizeFrame(contest.battlename);
    const picture = p.img_hf_reward;
    if (frame && spriteFrameCache.getSpriteFrame(frame)) picture?.loadTexture(frame, TextureResType.PLIST);
    picture?.setVisible(frame !== null && spriteFrameCache.getSpriteFrame(frame) !== null);
    setText(p.Text_hf_game, `${contest.battlename}${T_CONTEST_SUFFIX}`);
    setText(p.Text_person_num, String(contest.regNum));
    setText(p.Text_explain, `${T_FULL_AT[0]}${contest.contestantnum}${T_FULL_AT[1]}`);
    setText(p.Text_num, String(contest.contestantnum - contest.regNum));
    setText(p.Text_bmf, String(contest.regcost));
    if (isSignedUp(contest)) this.showSignedUp();
    else this.showOpen(contest.regfree);
  }

  /** Not signed up: the sign-up button, and the free entries a day or else the fee. */
  showOpen(regfree: number): void {
    const p = this.parts;
    p.btn_sign_up?.setVisible(true);
    p.btn_has_sign_up?.setVisible(false);
    setText(p.Text_free, `${T_FREE[0]}${regfree}${T_FREE[1]}`);
    p.Text_free?.setVisible(regfree > 0);
    p.img_bmf_di?.setVisible(regfree <= 0);
  }

  showSignedUp(): void {
    const p = this.parts;
    p.btn_sign_up?.setVisible(false);
    p.btn_has_sign_up?.setVisible(true);
    p.img_bmf_di?.setVisible(false);
    setText(p.Text_free, T_WITHDRAW);
    p.Text_free?.setVisible(true);
  }

  /** A live count of the contest. */
  setCounts(regnum: number, remainnum: number): void {
    setText(this.parts.Text_person_num, String(regnum));
    setText(this.parts.Text_num, String(remainnum));
  }

  signup(): void {
    if (!this._data) return;
    guard();
    emit(LOBBY, MOD_HFS_REG_BATTLE, { id: this._data.index, type: 1 });
  }

  exitgame(): void {
    if (!this._data) return;
    guard();
    confirmWithdrawal(this._data.index);
  }

  button(name: "btn_sign_up" | "btn_has_sign_up"): Button | null {
    return (this.parts[name] as Button | undefined) ?? null;
  }

  unuse(): void {
    this.removeFromParent(false);
  }
}
