import type { ITeaHouseListItem } from "lobby";
import {
  Block,
  Button,
  ccclass,
  DataSet,
  emit,
  getController,
  guard,
  Identify,
  KEY_USER_INFO,
  LOBBY,
  onTap,
  storage,
  TEA,
} from "velmor";
import * as n from "../hall-names.ts";

const QUICK_HOUSES = 3;
/** Room a title leaves at its button's sides. */
const TITLE_MARGIN = 8;

/** A character's width in ems: a CJK one takes one, a Latin letter or digit about 0.62. */
function ems(char: string): number {
  return char.codePointAt(0)! >= 0x2e80 ? 1 : 0.62;
}

/** As much of the name from its start as takes at most `room` ems. */
function nameWithin(name: string, room: number): string {
  let used = 0;
  let shown = "";
  for (const char of name) {
    used += ems(char);
    if (used > room) break;
    shown += char;
  }
  return shown;
}

/** Where the row sits on the lobby: under the player's block, left of the marquee. */
const PLACE = { horizontalEdge: "left", verticalEdge: "top", left: 6, top: 114 } as const;

interface QuickHouse {
  id: number;
  name: string;
}

function myUid(): number | null {
  try {
    const uid = Number(JSON.parse(DataSet.get(KEY_USER_INFO) ?? "")?.uid);
    return Number.isInteger(uid) && uid > 0 ? uid : null;
  } catch {
    return null;
  }
}

/** The last houses entered, as the tea house keeps them on the device. */
function lastHouses(): QuickHouse[] {
  const uid = myUid();
  if (uid === null) return [];
  try {
    const list: unknown = JSON.parse(storage.local.getItem(n.KEY_LAST3 + uid) ?? "[]");
    return Array.isArray(list)
      ? list.filter((h): h is QuickHouse => Number.isInteger(h?.id) && typeof h?.name === "string")
      : [];
  } catch {
    return [];
  }
}

/**
 * The lobby's quick tea-house buttons: "亲友圈", which opens my houses, and one button for each of
 * the last houses I entered that my house list still holds, which enters it.
 */
@ccclass
export class QuickTeaBlock extends Block {
  // Set in ctor, which runs before a field's initializer would (and would then empty it again).
  private houses!: QuickHouse[];

  override ctor(): void {
    super.ctor();
    this.houses = [];
    this.initWithccs(n.QUICK_TEA_JSON);
    this.layoutComponent = { ...PLACE };
    onTap(this.widget("btn_tea", Button), () => {
      guard();
      emit(TEA, n.UI_HOUSE_LIST_SHOW);
    });
    for (let i = 0; i < QUICK_HOUSES; i++) {
      onTap(this.widget(`btn_house_${i}`, Button), () => {
        const house = this.houses[i];
        if (!house) return;
        guard();
        emit(TEA, n.MOD_TEA_ENTER, { hid: house.id });
      });
    }
    getController(LOBBY).on(
      n.SHOW_BTN_QUICK_TEA,
      (e: { data?: { teaList?: unknown } }) => this.show(e.data?.teaList),
      this,
    );
    this.show(undefined);
  }

  /** The last houses still in my list (all of them before the list has come), up to three. */
  show(list: unknown): void {
    const mine = Array.isArray(list) ? (list as ITeaHouseListItem[]) : null;
    const names = new Map(mine?.map((item) => [item.hid, item.hname]));
    this.houses = lastHouses()
      .filter((house) => mine === null || names.has(house.id))
      .map((house) => ({ id: house.id, name: names.get(house.id) ?? house.name }))
      .slice(0, QUICK_HOUSES);
    for (let i = 0; i < QUICK_HOUSES; i++) {
      const button = this.widget(`btn_house_${i}`, Button);
      const house = this.houses[i];
      button?.setVisible(house !== undefined);
      if (house && button) this.showTitle(button, house.name);
    }
  }

  /** As much of a house's name as its button holds at the layout's size, rather than running into the next. */
  private showTitle(button: Button, name: string): void {
    const room = (button.getContentSize().width - TITLE_MARGIN) / button.getTitleFontSize();
    button.setTitleText(nameWithin(Identify.nickNameSubFour(name), room));
  }
}
