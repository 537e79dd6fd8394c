import { Bag } from "../../../../src/lobby/shop/bag/bag.ts";
import { mergeService } from "../../../../src/lobby/shop/custom-service/merge-service.ts";
import { Discount } from "../../../../src/lobby/shop/discount/discount.ts";
import { MonthlyCard } from "../../../../src/lobby/shop/discount/monthly-card.ts";
import { Exchange } from "../../../../src/lobby/shop/exchange/exchange.ts";
import { MallShops } from "../../../../src/lobby/shop/socket-shops/mall-shops.ts";
import { PayEnv } from "./pay-env.ts";

/** The shop's services beside the user's, made with them. */
const SHOP_SERVICES: readonly { getInstance(): unknown; destroyInstance(): void }[] = [
  MallShops,
  Discount,
  MonthlyCard,
  Exchange,
  mergeService,
  Bag,
];

interface Frame {
  head: string;
  data: any;
}

/** The user service, the mall and the lobby's shop services against the real platform server, as a guest in session. */
export class ShopEnv extends PayEnv {
  override async start(): Promise<void> {
    await super.start();
    for (const service of SHOP_SERVICES) {
      service.destroyInstance();
      service.getInstance();
    }
    await this.guestSession();
  }

  override async stop(): Promise<void> {
    for (const service of SHOP_SERVICES) service.destroyInstance();
    await super.stop();
  }

  /** Sets balances on the server and waits until the client's record holds them. */
  async holding(balances: Partial<Record<"gold" | "diamond" | "card" | "gold_bean" | "vip", number>>): Promise<void> {
    for (const [field, value] of Object.entries(balances)) {
      this.server.pushBalance(this.uid, field as "gold", value);
      await this.waitFor(() => (this.user.userinfo as any)[field] === value, `${field} ${value}`);
    }
  }

  /** The account's balances on the server. */
  wallet() {
    const { gold, diamond, card, gold_bean } = this.server.accounts.findByUid(this.uid)!.balances;
    return { gold, diamond, card, gold_bean };
  }

  /** The heads the client sent on the lobby socket since the session began, in order. */
  sentHeads(): string[] {
    return this.server.connections().flatMap((conn) => (this.server.received(conn) as Frame[]).map((f) => f.head));
  }

  /** The heads of `heads` the client sent, in order. */
  sentOf(...heads: string[]): string[] {
    return this.sentHeads().filter((head) => heads.includes(head));
  }
}
