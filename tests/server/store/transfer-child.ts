import { anew, once } from "../../../server/money/money-reason.ts";
import { CAUSE } from "../../../server/store/causes.ts";
import { Store } from "../../../server/store/store.ts";
import { accountPurse } from "../../../server/store/wallet.ts";

// Run by the kill test: transfers between ten accounts in the data directory given, telling the parent
// the number of each transfer once it is committed, until it is killed.
const [dir, count] = process.argv.slice(2);
const store = Store.open({ dataDir: dir! });
const ACCOUNTS = 10;
const START = 1_000_000;
for (let uid = 1; uid <= ACCOUNTS; uid++) {
  store.wallet.credit(accountPurse(uid, "gold"), START, once(CAUSE.opening, uid));
}
process.send!({ ready: true });
for (let i = 0; i < Number(count); i++) {
  const from = 1 + (i % ACCOUNTS);
  const to = 1 + ((i * 7 + 3) % ACCOUNTS);
  store.wallet.transfer(
    accountPurse(from, "gold"),
    accountPurse(to === from ? 1 + (to % ACCOUNTS) : to, "gold"),
    1 + (i % 97),
    anew(CAUSE.adjust),
  );
  process.send!({ committed: i });
}
store.close();
process.send!({ done: true });
