/*
 * Shows one player's details on a card driven by two events of its module. Construction loads the
 * layout, finds the labels, registers both listeners and leaves the card hidden; a show event then
 * fills every label from the player record, and a hide event blanks them again. The address passes
 * through a mask before it reaches its label.
 */
import { ccclass, Identify, log, ModelPanel, Text } from "velmor";
import { LOG_BOUND_TWICE } from "../game/game-names.ts";
import { isRecord, textOf, toInt } from "../game/wire-values.ts";
import { res } from "../tables/res.ts";
import {
  IP_MASK,
  TEXT_SEX_MAN,
  TEXT_SEX_WOMAN,
  UI_TABLE_LIST_PLAYER_HIDE,
  UI_TABLE_LIST_PLAYER_SHOW,
} from "./sit-table-names.ts";

const LABELS = ["label_uid", "label_name", "label_score", "label_sex", "label_ip"] as const;
type LabelName = (typeof LABELS)[number];

/**
 * Another player's address, its last two parts hidden (a.b.*.*; the first two groups of an IPv6
 * address), so that the card tells players apart by network without giving the address away.
 */
export function maskedIp(ip: unknown): string {
  const text = textOf(ip);
  const v4 = text.split(".");
  if (v4.length === 4) return [v4[0], v4[1], IP_MASK, IP_MASK].join(".");
  const v6 = text.split(":");
  // At least two colons are needed, so a host:port text falls through to the full mask.
  if (v6.length > 2) return [v6[0], v6[1], IP_MASK].join(":");
  // Text of no known form is masked whole; empty text stays empty.
  return text ? IP_MASK : "";
}

/** The card of one seated player of the sit-table list, shown by `UI_TABLE_LIST_PLAYER_SHOW` {player}. */
@ccclass
export class GameTableListPlayerPanel extends ModelPanel {
  label_uid!: Text | null;
  label_name!: Text | null;
  label_score!: Text | null;
  label_sex!: Text | null;
  label_ip!: Text | null;
  _isBindEvent!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this._isBindEvent = false;
  }

  override ctor(layoutPath?: string): void {
    // The layout comes first, since initUI looks the labels up in it.
    this.initWithccs(layoutPath);
    this.initUI();
  }

  override initWithccs(path?: string, fullScreen = true, ...rest: any[]): void {
    super.initWithccs(path || res.TableListPlayerPanel_json!, fullScreen, ...rest);
  }

  initUI(): void {
    for (const name of LABELS) this[name] = this.widget(name, Text);
    this.bindUIEvents();
    this.setVisible(false);
  }

  bindUIEvents(): void {
    // A second pass would register both listeners again and run Show twice per event.
    if (this._isBindEvent) {
      log.error(LOG_BOUND_TWICE);
      return;
    }
    this._isBindEvent = true;
    const name = this.getModuleName();
    this.listen(name, UI_TABLE_LIST_PLAYER_SHOW, (data) => this.Show(data));
    this.listen(name, UI_TABLE_LIST_PLAYER_HIDE, () => this.Hide());
  }

  override Show(data?: unknown): unknown {
    const player = isRecord(data) ? data.player : null;
    // Without a non-empty player record the card stays as it is, hidden or still showing the
    // previous player.
    if (!isRecord(data) || !isRecord(player) || Object.keys(player).length === 0) return undefined;
    // An empty gold text counts as 0, and a sex that does not convert to 1 gives TEXT_SEX_WOMAN.
    const texts: Record<LabelName, string> = {
      label_uid: textOf(player.uid),
      label_name: Identify.nickNameSubFive(textOf(player.name)),
      label_score: Identify.changeScoreToSortString(textOf(player.gold) || 0),
      label_sex: toInt(player.sex, 0) === 1 ? TEXT_SEX_MAN : TEXT_SEX_WOMAN,
      label_ip: maskedIp(player.ip),
    };
    for (const name of LABELS) this[name]?.setString(texts[name]);
    super.Show(data);
    return undefined;
  }

  override Hide(): unknown {
    for (const name of LABELS) this[name]?.setString("");
    this.setVisible(false);
    return undefined;
  }
}
