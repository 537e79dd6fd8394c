import { AccountDocs } from "../store/account-docs.ts";
import type { Store } from "../store/store.ts";
import { freshRedEnvelopeState, type RedEnvelopeState } from "./red-envelope-state.ts";

/** The activity state of every account that took part, kept in the store as the other account documents are. */
export class RedEnvelopeStore extends AccountDocs<RedEnvelopeState> {
  constructor(store: Store) {
    super(
      store,
      { rows: () => store.redEnvelopeDocs(), save: (uid, doc) => store.saveRedEnvelope(uid, doc) },
      freshRedEnvelopeState,
    );
  }
}
