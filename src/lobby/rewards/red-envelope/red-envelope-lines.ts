import { Identify, type Node, RichText } from "velmor";
import { getGameNameStr } from "../../user/user-hooks.ts";
import {
  C_TIP,
  C_WINNER_MONEY,
  C_WINNER_TEXT,
  T_TIP_CLOSING,
  T_TIP_OPENING,
  T_WINNER_CLAIMED,
  T_WINNER_UNIT,
} from "./red-envelope-names.ts";
import { type Winner, yuanText } from "./red-envelope-records.ts";

/** The rich lines of the activity panel: server texts go in as plain text, colours come from here. */

const FONT_SIZE = 20;
const WINNER_SIZE = { width: 400, height: 23 };
/** The friends' card is 510 wide: the tip keeps to one line inside it. */
const TIP_SIZE = { width: 480, height: 23 };

function richLine(size: { width: number; height: number }): RichText {
  const rich = new RichText();
  rich.initProperty({ fontSize: FONT_SIZE });
  rich.ignoreContentAdaptWithSize(false);
  rich.setContentSize(size.width, size.height);
  return rich;
}

/** "time name成功领取" then the amount and "元话费!", anchored at its top left. */
export function winnerLine(winner: Winner): RichText {
  const rich = richLine(WINNER_SIZE);
  rich.setAnchorPoint(0, 1);
  rich.setString([
    { color: C_WINNER_TEXT, content: `${winner.time} ${Identify.nickNameSubFour(winner.name)} ${T_WINNER_CLAIMED}` },
    { color: C_WINNER_MONEY, content: yuanText(winner.money) },
    { color: C_WINNER_TEXT, content: T_WINNER_UNIT },
  ]);
  rich.setPositionX(0);
  return rich;
}

/** The game tip inside its label, in place of the one shown before. */
export function showGameTip(label: Node | null, kindId: unknown): void {
  if (!label) return;
  label.setAnchorPoint(0, 0.5);
  label.removeAllChildren();
  const rich = richLine(TIP_SIZE);
  rich.setAnchorPoint(0, 0);
  rich.setString([{ color: C_TIP, content: `${T_TIP_OPENING}${getGameNameStr(kindId)}${T_TIP_CLOSING}` }]);
  rich.setPosition(0, 0);
  label.addChild(rich);
}
