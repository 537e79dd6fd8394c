/*
 * Widget blocks that each bind one group of a node to one balance of the user record and open a
 * lobby screen when the group is tapped. A subclass supplies only names and the tap target; the
 * shared base finds the widgets, subscribes to record updates on the lobby controller and then
 * requests the record. Each record that arrives is shortened to a figure and passed to showFigure.
 * Two of the blocks override that step, so a lock event diverts figures into a held string, which
 * a later update writes to the label.
 */
import {
  Block,
  ccclass,
  clock,
  emit,
  getController,
  Identify,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  type Node,
  Text,
  TouchEvent,
  UI_UPDATE_USER_INFO,
  Widget,
} from "velmor";
import {
  MALL_TAB_BEANS,
  MALL_TAB_CARDS,
  MALL_TAB_DIAMONDS,
  UI_EXCHANGE_SHOW,
  UI_MALL_SHOW,
  UI_USERINFO_LOCK,
  UI_USERINFO_UNLOCK,
} from "../../common-names.ts";

/** A hold that no unlock ends is released after this long. */
export const WALLET_HOLD_MS = 5000;

type WalletRecord = Record<string, unknown>;

interface WalletKind {
  group: string;
  label: string;
  button: string;
  field: string;
  /** What a tap on the group opens, on "lobby". */
  tap: [event: typeof UI_MALL_SHOW, tab: number] | [event: typeof UI_EXCHANGE_SHOW];
}

/** A block showing one balance of the player's record in short form. */
abstract class WalletBlock extends Block {
  layout!: Widget | null;
  text!: Text | null;
  btn!: Widget | null;

  /**
   * Read again for each record as well as at set-up, so it must keep returning the same field.
   */
  protected abstract walletKind(): WalletKind;

  initUi(node: Node): void {
    const kind = this.walletKind();
    this.initWithNodeNoClone(node);
    this.layout = this.widget(kind.group, Widget);
    this.text = this.widget(kind.label, Text);
    this.btn = this.widget(kind.button, Widget);
    this.text?.ignoreContentAdaptWithSize(true);
    this.prepareGroup();
    // A one-element tap leaves tab undefined, and the emit then carries no tab.
    const [opens, tab] = kind.tap;
    this.layout?.on(TouchEvent.TouchEnd, () => emit(LOBBY, opens, tab), this);
    // Listening before asking: the user service answers within the emit.
    const lobby = getController(LOBBY);
    lobby.on(UI_UPDATE_USER_INFO, (e) => this.onUpdateUserInfo(e.data), this);
    this.bindHold();
    emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
  }

  /**
   * An update without a record leaves the last figure standing.
   */
  onUpdateUserInfo(record?: WalletRecord | null): void {
    if (!record) return;
    this.showFigure(Identify.changeScoreToSortString(record[this.walletKind().field] as number));
  }

  protected prepareGroup(): void {}

  protected bindHold(): void {}

  protected showFigure(figure: string): void {
    this.text?.setString(figure);
  }
}

/** Beans and diamonds may hold their figure until the reward that changed it has been shown. */
abstract class HoldingWalletBlock extends WalletBlock {
  bLock!: boolean;
  /**
   * Clock time of the latest lock; a repeated lock starts the hold period again.
   */
  tLock!: number;

  override ctor(): void {
    this.bLock = false;
    this.tLock = 0;
    // The empty string means that no figure is waiting.
    this.setHeld("");
  }

  protected abstract getHeld(): string;
  protected abstract setHeld(text: string): void;

  protected override bindHold(): void {
    const lobby = getController(LOBBY);
    lobby.on(
      UI_USERINFO_LOCK,
      () => {
        this.bLock = true;
        this.tLock = clock.now();
        this.scheduleUpdate();
      },
      this,
    );
    // Unlocking only drops the flag; the held figure reaches the label in the next update.
    lobby.on(UI_USERINFO_UNLOCK, () => (this.bLock = false), this);
  }

  /**
   * Each figure that arrives during a hold replaces the one held before it, so intermediate
   * balances are not shown.
   */
  protected override showFigure(figure: string): void {
    if (this.bLock) this.setHeld(figure);
    else super.showFigure(figure);
  }

  override update(_dt: number): void {
    if (!this.bLock && this.getHeld() !== "") {
      this.text?.setString(this.getHeld());
      this.setHeld("");
      this.unscheduleUpdate();
    } else if (this.bLock && clock.now() - this.tLock > WALLET_HOLD_MS) {
      // Locked at 10000, the hold still stands at 15000 and ends in the first update after that.
      // The held text is written one update later, through the branch above.
      this.bLock = false;
    }
  }
}

@ccclass
export class UserGoldInfoBlock extends HoldingWalletBlock {
  /**
   * The shortened "gold" figure held back during a lock.
   */
  iBean!: string;
  protected walletKind(): WalletKind {
    // The mall's tabs count from its VIP goods: beans are tab 1.
    return {
      group: "layout_glod",
      label: "Text_gold",
      button: "btn_gold",
      field: "gold",
      tap: [UI_MALL_SHOW, MALL_TAB_BEANS],
    };
  }
  protected getHeld(): string {
    return this.iBean;
  }
  protected setHeld(text: string): void {
    this.iBean = text;
  }
}

@ccclass
export class UserDiamondInfoBlock extends HoldingWalletBlock {
  iDiamond!: string;
  protected walletKind(): WalletKind {
    return {
      group: "layout_diamond",
      label: "Text_diamond",
      button: "btn_diamond",
      field: "diamond",
      tap: [UI_MALL_SHOW, MALL_TAB_DIAMONDS],
    };
  }
  protected getHeld(): string {
    return this.iDiamond;
  }
  protected setHeld(text: string): void {
    this.iDiamond = text;
  }
}

@ccclass
export class UserBeanInfoBlock extends WalletBlock {
  protected walletKind(): WalletKind {
    return {
      group: "layout_bean",
      label: "Text_bean",
      button: "btn_bean",
      field: "gold_bean",
      tap: [UI_EXCHANGE_SHOW],
    };
  }
  /**
   * Hidden once at set-up; a balance update changes only the label's text and does not bring the
   * group back.
   */
  protected override prepareGroup(): void {
    this.layout?.setVisible(false);
  }
}

@ccclass
export class UserCardInfoBlock extends WalletBlock {
  protected walletKind(): WalletKind {
    return {
      group: "layout_card",
      label: "Text_card",
      button: "btn_card",
      field: "card",
      tap: [UI_MALL_SHOW, MALL_TAB_CARDS],
    };
  }
}
