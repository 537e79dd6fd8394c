/*
 * Copies the house record's switches into a local map, draws them from it and sends the whole set
 * when one is tapped. A tap changes the map, redraws and saves without waiting for an answer;
 * showData later overwrites the map from the record, so the record has the last word. The prize
 * texts have a second source, a lobby push, whose last result is kept and preferred to the record.
 * Without a loaded house, showData and save do nothing.
 */
import { SoundRes } from "common";
import {
  Button,
  dialog,
  EngineImageView,
  emit,
  GetAppConfig,
  Layout,
  LOBBY,
  MakeResultMessageHead,
  type Node,
  playSound,
  setText,
  TEA,
  TEXT_OK,
  Text,
  TextureResType,
  widget,
} from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { UI_TEA_UPDATE_TIRED_BLOCK } from "../../teahouse-names.ts";
import { MOD_FCM_GET_CONFIG, MOD_FCM_SET_CONFIG } from "../fcm-names.ts";
import {
  HEAD_PRIZE_SET_NTF,
  UI_EFFECT_DIALOG_SHOW,
  UI_POINT_DIALOG_SHOW,
  UI_PRIZE_SINGLE_SHOW,
  UI_PRIZE_TEAM_SHOW,
} from "../match-score-names.ts";
import { T_AREA_CLOSED, T_CONFIGURED, T_NOT_CONFIGURED } from "../match-score-texts.ts";
import { FcmPage, type PageHost } from "./fcm-page.ts";
import type { FcmSearchWidget } from "./fcm-search-widget.ts";

export const IMG_ON = "SettingPanel.on.png";
export const IMG_OFF = "SettingPanel.off.png";

/**
 * A name added here also needs an entry in SWITCHES, because loading, drawing and saving all loop
 * over that table.
 */
type Flag =
  | "isvitamin"
  | "isvitaminhide"
  | "isvitaminmodi"
  | "ispartnerhide"
  | "ispartnermodi"
  | "disablejuniorv"
  | "ismembersend"
  | "isgamepause"
  | "reward_balanced";

/** The nine switches: widget, the record's flag, the key it is saved under, and whether it is drawn inverted. */
export const SWITCHES: readonly { widget: string; flag: Flag; key: string; inverted: boolean }[] = [
  { widget: "Switch", flag: "isvitamin", key: "status", inverted: false },
  { widget: "AdminVisible", flag: "isvitaminhide", key: "adminhide", inverted: false },
  { widget: "AdminAdjust", flag: "isvitaminmodi", key: "adminmodi", inverted: false },
  { widget: "Partner", flag: "ispartnerhide", key: "partnerhide", inverted: false },
  { widget: "PartnerAdjust", flag: "ispartnermodi", key: "partnermodi", inverted: false },
  // True bars superiors from changing their juniors' scores: the switch shows the allowance.
  { widget: "LowLevel", flag: "disablejuniorv", key: "disablejuniorv", inverted: true },
  { widget: "Give", flag: "ismembersend", key: "membersend", inverted: false },
  { widget: "Pause", flag: "isgamepause", key: "gamepause", inverted: false },
  { widget: "RewardEq", flag: "reward_balanced", key: "reward_balanced", inverted: false },
];

/**
 * These two numbers are matched against the push's type and also serve as the keys of prizeSeen.
 */
const PRIZE_INDIVIDUAL = 1;
const PRIZE_TEAM = 2;

/**
 * Tab 0, the owner's: the house's nine match-score switches, all saved together whenever one is
 * tapped, whether the floor rules and the prizes are configured, and the buttons to their dialogs.
 */
export class SubFcmSettingPage extends FcmPage {
  /** The working copy of the switches; a redraw puts back the record's. */
  flags = new Map<Flag, boolean>(SWITCHES.map(({ flag }) => [flag, false]));
  /** What the last prize push of this house said of each prize table. */
  private prizeSeen = new Map<number, boolean>();

  constructor(host: PageHost) {
    super(host);
  }

  initWidthNode(page: Node | null, search: FcmSearchWidget | null): void {
    this.takePage(page, search);
    for (const { widget: name, flag } of SWITCHES) {
      // The handler receives the flag, not the widget's name, so the map and the record share one
      // key.
      widget(this._page, name, EngineImageView)?.on("TouchEnd", () => this.toggle(flag), this);
    }
    const opens: [string, () => void][] = [
      ["MinButton", () => emit(TEA, UI_EFFECT_DIALOG_SHOW, { display: true })],
      ["DeductButton", () => emit(TEA, UI_POINT_DIALOG_SHOW, { display: true })],
      ["PersonRewardButton", () => emit(TEA, UI_PRIZE_SINGLE_SHOW)],
      ["TeamRewardButton", () => emit(TEA, UI_PRIZE_TEAM_SHOW)],
    ];
    for (const [name, open] of opens) {
      widget(this._page, name, Button)?.on(
        "TouchEnd",
        () => {
          playSound(SoundRes.ClickBtnDefault);
          open();
        },
        this,
      );
    }
    // The layout names follow a pattern: "Min" stands for MinBubble, HintMin and MinBubbleMask.
    // The hint button opens the bubble and the mask closes it.
    for (const kind of ["Min", "Deduct", "Reward"]) {
      const bubble = widget(this._page, `${kind}Bubble`, Layout);
      bubble?.setVisible(false);
      widget(this._page, `Hint${kind}`, Button)?.on(
        "TouchEnd",
        () => {
          playSound(SoundRes.ClickBtnDefault);
          bubble?.setVisible(true);
        },
        this,
      );
      widget(this._page, `${kind}BubbleMask`, Layout)?.on(
        "TouchEnd",
        () => {
          playSound(SoundRes.ClickBtnClose);
          bubble?.setVisible(false);
        },
        this,
      );
    }
    // A starting text for both prize marks, until showData or a push says otherwise.
    setText(widget(this._page, "PersonRewardMsg", Text), T_NOT_CONFIGURED);
    setText(widget(this._page, "TeamRewardMsg", Text), T_NOT_CONFIGURED);
    this.host.listen(LOBBY, MakeResultMessageHead(HEAD_PRIZE_SET_NTF), (push) => this.onPrizePush(push));
    this.host.listen(TEA, UI_TEA_UPDATE_TIRED_BLOCK, () => this.showData(), 10);
  }

  reset(): void {
    this.searchMgr?.setVisible(false);
    // The record at hand is drawn first, so the page has content while the configuration request
    // is under way.
    this.showData();
    const info = loadedHouse();
    if (info) emit(TEA, MOD_FCM_GET_CONFIG, { hid: info.hid });
  }

  /** The switches and marks from the house record. */
  showData(): void {
    const info = loadedHouse();
    // With no house loaded, the last drawing stays as it is.
    if (!info) return;
    // Only a strict true turns a switch on; a missing field counts as off.
    for (const { flag } of SWITCHES) this.flags.set(flag, info[flag] === true);
    this.drawSwitches();
    setText(widget(this._page, "DeductMsg", Text), configured(info.isdeductconfig));
    setText(widget(this._page, "MinMsg", Text), configured(info.iseffectconfig));
    // Each prize mark follows its table's last push; without one, the match switch.
    setText(
      widget(this._page, "PersonRewardMsg", Text),
      configured(this.prizeSeen.get(PRIZE_INDIVIDUAL) ?? info.game_on),
    );
    // The ?? matters: a remembered false, meaning the prize table is not set, must win over
    // game_on. With || a game_on of true would hide it.
    setText(widget(this._page, "TeamRewardMsg", Text), configured(this.prizeSeen.get(PRIZE_TEAM) ?? info.game_on));
  }

  private drawSwitches(): void {
    for (const { widget: name, flag, inverted } of SWITCHES) {
      const on = this.flags.get(flag) === true;
      // For LowLevel, a flag of true equals its inverted mark and gives the off picture, while
      // false gives the on picture. For the other switches, true gives the on picture.
      widget(this._page, name, EngineImageView)?.loadTexture(on !== inverted ? IMG_ON : IMG_OFF, TextureResType.PLIST);
    }
  }

  private toggle(flag: Flag): void {
    playSound(SoundRes.ClickBtnSwitch);
    // Checked before the map changes, so a refused tap leaves the picture as it was and sends
    // nothing.
    if (flag === "isgamepause" && !pauseOpenHere(loadedHouse())) {
      dialog({
        msg: T_AREA_CLOSED,
        btns: [{ name: TEXT_OK, colorType: "green", action: () => playSound(SoundRes.ClickBtnClose) }],
      });
      return;
    }
    // The map must change first, since both the redraw and the save read from it.
    this.flags.set(flag, !this.flags.get(flag));
    this.drawSwitches();
    this.save();
  }

  /** Every switch with the house's id: the untouched ones with their current values. */
  save(): void {
    const info = loadedHouse();
    if (!info) return;
    const payload: Record<string, unknown> = { hid: info.hid };
    // The payload uses the saving key, so isvitamin goes out as "status". Values are the raw
    // flags, not the drawn ones: LowLevel shown as on sends disablejuniorv as false.
    for (const { flag, key } of SWITCHES) payload[key] = this.flags.get(flag) === true;
    emit(TEA, MOD_FCM_SET_CONFIG, payload);
  }

  private onPrizePush(push: unknown): void {
    const info = loadedHouse();
    if (!info || !push || typeof push !== "object") return;
    const p = push as { hid?: unknown; value?: unknown; type?: unknown };
    // A push for another house is ignored; the conversion lets an id sent as text, such as "12",
    // match the number 12.
    if (Number(p.hid) !== info.hid) return;
    const type = Number(p.type);
    // Any value other than undefined and null counts as configured, even 0 or an empty list.
    const set = p.value !== undefined && p.value !== null;
    if (type === PRIZE_INDIVIDUAL) setText(widget(this._page, "PersonRewardMsg", Text), configured(set));
    else if (type === PRIZE_TEAM) setText(widget(this._page, "TeamRewardMsg", Text), configured(set));
    else return;
    // Only the two known types get this far. Remembering the result keeps the next showData from
    // putting the mark back to what game_on says.
    this.prizeSeen.set(type, set);
  }
}

function configured(on: unknown): string {
  // The test is strict, so 1 or "true" would read as not configured.
  return on === true ? T_CONFIGURED : T_NOT_CONFIGURED;
}

/** The pause may change only in an area the configuration lists, as one whole item. */
export function pauseOpenHere(info: Pick<ITeaHouseInfo, "area"> | null): boolean {
  const codes = (GetAppConfig() as { fcmAdcode?: unknown } | null)?.fcmAdcode;
  // No house, no list or an empty list all mean that the pause cannot be changed.
  if (!info || typeof codes !== "string" || codes === "") return false;
  // With the list "1101,1202", area "1101" is found but "110" is not, which a plain text search
  // would have accepted. Items are not trimmed, so a space after a comma would prevent a match.
  return codes.split(",").includes(info.area ?? "");
}
