/*
 * Registers sprite frames under the names the cards look up, all on one shared texture, and gives
 * a hand row that takes its cards from the pool before making new ones.
 */
import { CardType } from "../../../src/common/poker/card-types.ts";
import { PkCard } from "../../../src/common/poker/pk-card.ts";
import { PkRow } from "../../../src/common/poker/pk-row.ts";
import { addSpriteFrame, addTexture } from "../../../src/engine/resources/textures.ts";
import { pool } from "../../../src/velmor/util/pool.ts";

function frame(name: string, width: number, height: number): void {
  addSpriteFrame({
    name,
    texture: addTexture("res/fixture/cards.png", 2048, 2048),
    rect: { x: 0, y: 0, width, height },
    rotated: false,
    originalSize: { width, height },
    offset: { x: 0, y: 0 },
  });
}

const FACES = [
  ..."abcd".split("").flatMap((s) => Array.from({ length: 13 }, (_, i) => `${s}${String(i + 1).padStart(2, "0")}.png`)),
  "e01.png",
  "e02.png",
  "e03.png",
  "e07.png",
  "mask.png",
  "mask_1.png",
  "mask_2.png",
];

/** Every card frame of the three big and two small types, and the tag frames. */
export function addCardFrames(): void {
  for (const prefix of [...Object.values(CardType), "PokerSmallCard01_", "PokerSmallCard02_"]) {
    const small = prefix.includes("Small");
    // These are frame sizes only; a card takes its own size from its type, such as 138 by 192.
    for (const f of FACES) frame(`${prefix}${f}`, small ? 40 : 100, small ? 56 : 140);
  }
  for (const f of ["pokerTag_02.png", "pokerTag_03.png", "pokerTag_04.png", "DG.logoLai.png"]) frame(f, 30, 30);
}

/** A hand row as a game module writes it: cards from the pool when it has one. */
export class HandRow extends PkRow {
  /**
   * Counts the cards made new, so a test can tell whether a rebuild reused the old ones.
   */
  made = 0;
  createCard(_value: number): PkCard {
    const pooled = pool.getFromPool<PkCard>(PkCard);
    if (pooled) {
      // A pooled card may last have had another type, so the type is set anew before the card is
      // used.
      pooled.setCardType(this._cardType);
      pooled.initUI();
      return pooled;
    }
    this.made++;
    const card = new PkCard();
    card.setCardType(this._cardType);
    card.initUI();
    return card;
  }
}
