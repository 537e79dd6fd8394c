import { tea, User } from "lobby";
import { Button, emit, getController, guard, type Node, onTap, storage, TEA } from "velmor";
import { currentHouse } from "../hall-house.ts";
import * as n from "../hall-names.ts";

/** The row of the floor and activity views' buttons in the hall's top bar, clear of its texts. */
const ROW_LEFT = 560;
const BUTTON_STEP = 120;
const BUTTON_SIZE = { width: 110, height: 48 };

/** A button, the event it emits, and who sees it. */
const BUTTONS: readonly [name: string, title: string, show: () => void, visible: () => boolean][] = [
  ["btn_quickStart", n.TEXT_QUICK_START, () => emit(TEA, n.UI_CHOOSE_FAST_GAME_SHOW), () => hasMixedFloor()],
  ["btn_mixSetup", n.TEXT_MIX_SETUP, () => emit(TEA, n.MOD_TEA_GET_MIX), () => tea.mod._isMaster()],
  ["btn_activity", n.TEXT_ACTIVITY, () => emit(TEA, n.UI_ACTIVITY_PANEL_SHOW), () => currentHouse() !== null],
];

function hasMixedFloor(): boolean {
  const floors = currentHouse()?.floorsMap;
  if (!floors) return false;
  for (const entry of floors.values()) {
    const item = (entry as { floorItem?: { is_mix?: unknown } }).floorItem;
    if (item?.is_mix === true) return true;
  }
  return false;
}

/**
 * The hall's doors to the quick-start floor choice (when the house has mixed floors), the owner's
 * mixed-floor setup and the activity centre; `refresh` shows each to whom it concerns.
 */
export class FloorViewButtons {
  private readonly buttons: [Button, () => boolean][] = [];

  /** The buttons go into `bar`; their listener lives as long as `owner` (the hall). */
  constructor(bar: Node, owner: object) {
    const { height } = bar.getContentSize();
    BUTTONS.forEach(([name, title, show, visible], i) => {
      const button = new Button();
      button.setName(name);
      button.setTitleText(title);
      button.setTitleFontSize(20);
      button.ignoreContentAdaptWithSize(false);
      button.setContentSize(BUTTON_SIZE.width, BUTTON_SIZE.height);
      button.setPosition(ROW_LEFT + i * BUTTON_STEP, height / 2);
      onTap(button, () => {
        guard();
        show();
      });
      bar.addChild(button);
      this.buttons.push([button, visible]);
    });
    // The floors decide whether quick start is offered; the listener goes with the hall.
    getController(TEA).on(n.UI_FLOOR_UPDATE, () => this.refresh(), owner);
    this.refresh();
  }

  refresh(): void {
    for (const [button, visible] of this.buttons) button.setVisible(visible());
  }
}

/** The key of the quick-start mark: the uid and the house id, with nothing between. */
export function quickStartKey(uid: number, hid: number): string {
  return `${n.KEY_MIX_FLOOR_FAST}${uid}${hid}`;
}

/** The floor chosen for quick start is marked, for the next time the choice opens. */
export function followQuickStart(owner: object): void {
  getController(TEA).on(
    n.UI_MIX_FLOOR_FAST_GAME,
    (e: { data?: { fid?: unknown } }) => {
      const fid = Number(e.data?.fid);
      const house = currentHouse();
      const uid = Number(User.getInstance().getUserInfo()?.uid);
      if (!house || !uid || !Number.isInteger(fid)) return;
      storage.local.setItem(quickStartKey(uid, house.hid), JSON.stringify({ fid }));
    },
    owner,
  );
}
