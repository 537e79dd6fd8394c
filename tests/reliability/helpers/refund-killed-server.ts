import { startPlatformServer } from "../../../server/index.ts";
import { PlatformStandIn } from "../../../server/pay/platform-stand-in.ts";
import { PayBook } from "../../../server/store/pay-book.ts";

// Run by the refund probe: the local platform server on DATA_DIR that kills itself with SIGKILL at
// its first refund, once the transaction that owed it committed: before the platform is asked
// (KILL_AT=asking), or once the platform made it and before the pay server marked it (KILL_AT=made).
const die = (): never => {
  process.kill(process.pid, "SIGKILL");
  throw new Error("killed");
};
if (process.env.KILL_AT === "asking") PlatformStandIn.prototype.refund = die;
if (process.env.KILL_AT === "made") PayBook.prototype.markRefundIssued = die;
const server = await startPlatformServer({ port: 0, quiet: true, dataDir: process.env.DATA_DIR });
console.log(`configuration (ConfigUrl): ${server.configUrl}`);
