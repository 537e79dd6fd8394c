import { SoundRes } from "common";
import { Button, ccclass, emit, LOBBY, onTap, Panel, playSound, setText, Text, toast } from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { User } from "../user/user.ts";
import { GameAssemble } from "./game-assemble.ts";
import { MAX_TEAM_DIGITS, MOD_ASSEMBLE_JOIN, T_ENTER_INVITER_ID, T_KEYPAD_HINT } from "./team-names.ts";

const DIGITS = 10;

const click = () => playSound(SoundRes.ClickBtnDefault!);

/**
 * The keypad for another player's team number (his uid): up to eight digits, then a join request
 * to the team service. It stays open until the service reports the join or the player closes it.
 */
@ccclass
export class GDGameJoinPanel extends Panel {
  /** The digits typed. */
  _curNums!: string;
  /** The data of the last Show. */
  _gameName!: unknown;

  override ctor(): void {
    this._curNums = "";
    this.initWithccs(resPath("GDGameJoinPanel_json"));
    for (let digit = 0; digit < DIGITS; digit++) onTap(this.widget(`btn${digit}`, Button), () => this.onDigit(digit));
    onTap(this.widget("btndelete", Button), () => this.onDelete());
    onTap(this.widget("btnentry", Button), () => this.onEntry());
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose!) });
    this.Hide();
  }

  onDigit(digit: number): void {
    click();
    this.setHint("");
    if (this._curNums.length >= MAX_TEAM_DIGITS) return;
    this._curNums += String(digit);
    this.redraw();
  }

  onDelete(): void {
    click();
    if (this._curNums === "") return;
    this._curNums = this._curNums.slice(0, -1);
    this.redraw();
  }

  /** Sends a number that is not the player's own; the typed digits go, the hint stays empty. */
  onEntry(): void {
    click();
    const captainId = Number(this._curNums);
    const own = Number(User.getInstance().getUserInfo()?.uid);
    if (this._curNums === "" || captainId === own) {
      toast(T_ENTER_INVITER_ID);
      return;
    }
    setText(this.widget("tag_num_0", Text), "");
    emit(LOBBY, MOD_ASSEMBLE_JOIN, { captainId, curdata: GameAssemble.getInstance().getCurReceiveData() });
    this._curNums = "";
  }

  /** Forgets the digits; nothing in the client asks for it. */
  clearNums(): void {
    this._curNums = "";
    this.redraw();
  }

  override Show(data?: unknown): void {
    this._gameName = data;
    this.clearNums();
    this.setHint(T_KEYPAD_HINT);
    super.Show(data);
  }

  override Hide(data?: unknown): void {
    this.clearNums();
    super.Hide(data);
  }

  private redraw(): void {
    if (this._curNums === "") this.setHint(T_KEYPAD_HINT);
    setText(this.widget("tag_num_0", Text), this._curNums);
  }

  private setHint(text: string): void {
    setText(this.widget("label_teamnumber", Text), text);
  }
}
