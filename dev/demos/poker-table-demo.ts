/*
 * Builds a ready-made card table scene from fixed data: a large hand at the bottom, two rows of
 * small cards above it and four seats around them. Cards are plain numbers made by one helper, and
 * the same numbers feed the big hand and the small rows. The finger area over the hand is handed
 * to the selection helper together with the hand, and a caption follows the selection through an
 * event on the common controller. The caller gets back the scene and the hand, but has to run the
 * scene itself.
 */
import { CardType, SmallCardType } from "../../src/common/poker/card-types.ts";
import { PkAni } from "../../src/common/poker/pk-ani.ts";
import { PkCard } from "../../src/common/poker/pk-card.ts";
import { PkRow } from "../../src/common/poker/pk-row.ts";
import { PkSmallRow } from "../../src/common/poker/pk-small-row.ts";
import { SEL_CARD } from "../../src/common/poker/poker-names.ts";
import { director } from "../../src/engine/director.ts";
import { Scene } from "../../src/engine/nodes/scene.ts";
import { Layout } from "../../src/engine/widgets/layout.ts";
import { Text } from "../../src/engine/widgets/text.ts";
import { getController } from "../../src/velmor/events/bus.ts";
import { COMMON } from "../../src/velmor/shared-names.ts";
import { pool } from "../../src/velmor/util/pool.ts";
import { cloth, DemoDgSeat } from "./demo-seat.ts";

/** The demo game's hand: cards come from the pool when it has one. */
class DemoHand extends PkRow {
  /**
   * Takes a used card from the pool and makes a new one only when the pool returns null or
   * undefined. Either way the card gets this row's card type before initUI runs, so a reused card
   * does not keep the type of its last row. The value is not used here.
   */
  createCard(_value: number): PkCard {
    const card = pool.getFromPool<PkCard>(PkCard) ?? new PkCard();
    card.setCardType(this._cardType);
    card.initUI();
    return card;
  }
}

/** Suit s (0-3) and rank r (1-13) as a card value. */
const card = (s: number, r: number) => s * 13 + r;

/**
 * Seventeen cards, the same number that seat 0 is given below. Suit 0 covers 1 to 13 and suit 3
 * covers 40 to 52, so card(3, 8) is 3 * 13 + 8 = 47. The last two values, 53 and 54, lie above
 * that range and are therefore written out directly.
 */
const HAND = [
  card(0, 1),
  card(0, 3),
  card(0, 7),
  card(0, 11),
  card(0, 13),
  card(1, 2),
  card(1, 5),
  card(1, 9),
  card(1, 12),
  card(2, 2),
  card(2, 4),
  card(2, 10),
  card(2, 13),
  card(3, 6),
  card(3, 8),
  53,
  54,
];

/**
 * Indexed by seat number, so the order must match the places and the seats built below.
 */
const PLAYERS = [
  { name: "我自己", score: 3_560, sex: 1 },
  { name: "下家阿强", score: 120_400, sex: 1 },
  { name: "对家小美", score: -880, sex: 2 },
  { name: "上家老陈", score: 42, sex: 1 },
];

function label(name: string, text: string, x: number, y: number, size = 24): Text {
  const t = new Text(text, undefined, size);
  t.setName(name);
  t.setTextColor("#FFE9B0");
  t.setPosition(x, y);
  return t;
}

/** The poker table of the development page: the own hand with touch selection, a team-mate's cards and the seats. */
export function buildPokerScene(): { scene: Scene; hand: PkRow } {
  const win = director.getWinSize();
  const scene = new Scene();
  scene.addChild(cloth("res/common/bgs/common.bgs_table_1.png", win.width, win.height), -10);

  const hand = new DemoHand();
  hand.setName("pokerHand");
  // The type is set before the numbers are given, because createCard reads it for each card it
  // makes.
  hand.setCardType(CardType.Card01);
  hand.setZhuNum(2);
  hand.setZhuColor(1);
  hand.setChicken(card(2, 10));
  hand.setPosition(win.width / 2, 130);
  scene.addChild(hand, 10);
  hand.setNums(HAND);
  hand.setCardSelect(4, true);
  hand.setCardSelect(5, true);
  hand.setFirstOutTagAndBigTagByBety(2, true);

  // The area spans the window's width and lies one level above the hand (11 over 10), so touches
  // in the lowest 260 units reach it first.
  const area = new Layout();
  area.setName("handTouchArea");
  area.setContentSize(win.width, 260);
  area.setTouchEnabled(true);
  scene.addChild(area, 11);
  new PkAni().init(area, hand);

  const picked = label("selectedCount", "", win.width / 2, 262, 24);
  scene.addChild(picked, 12);
  // Counts the selected cards anew on each call instead of keeping a tally. The direct call below
  // fills the caption, which starts empty, and later calls come from SEL_CARD.
  const showPicked = () => picked.setString(`已选 ${hand.getSelectCards().length} 张`);
  showPicked();
  getController(COMMON).on(SEL_CARD, showPicked, picked);

  const mate = new PkSmallRow();
  mate.setName("mateCards");
  mate.setCardType(SmallCardType.Card02);
  mate.setMaxColNum(9);
  mate.setNums([
    card(0, 2),
    card(0, 9),
    card(1, 1),
    card(1, 3),
    card(1, 10),
    card(2, 6),
    card(2, 7),
    card(3, 1),
    card(3, 2),
    card(3, 11),
    card(3, 12),
    0,
  ]);
  mate.setAnchorPoint(0.5, 0.5);
  mate.setPosition(win.width / 2, 580);
  scene.addChild(mate, 5);
  scene.addChild(label("mateLabel", "对家手牌", win.width / 2, 660, 22), 5);

  const played = new PkSmallRow();
  played.setName("playedCards");
  played.setCardType(SmallCardType.Card01);
  // card(2, 10) is 2 * 13 + 10 = 36, the same value the big hand was given and also the last card
  // of this row.
  played.setChicken(card(2, 10));
  played.setNums([card(0, 5), card(1, 5), card(2, 5), card(2, 10)]);
  played.setAnchorPoint(0.5, 0.5);
  played.setPosition(win.width / 2, 390);
  scene.addChild(played, 5);

  // Only seat 1 is built with "left", as it stands at the right edge of the window.
  const seats = [0, 1, 2, 3].map((i) => new DemoDgSeat().build(i, i === 1 ? "left" : "right"));
  const places = [
    [130, 300],
    [win.width - 250, 420],
    [win.width / 2 - 360, 620],
    [130, 460],
  ];
  // The players, places, card counts and scores are parallel lists read by seat index. A fifth
  // seat would need an entry in each, since the non-null marks only silence the type checker.
  seats.forEach((seat, i) => {
    seat.setPlayerInfo(PLAYERS[i]!);
    seat.setPosition(places[i]![0]!, places[i]![1]!);
    seat.setCardNum([17, 12, 9, 15][i]!, true);
    seat.setRoundScore(true, [35, 10, 0, 25][i]!);
    scene.addChild(seat, 20);
  });
  seats[3]!.setPassTag(true);
  seats[1]!.setZhuang(true);
  seats[1]!.setClock(20);
  return { scene, hand };
}
