import { decodeDocument, encodeDocument, sameData, snapshot } from "./codec.ts";
import type { Store } from "./store.ts";

/** Where a kind of account document is kept: its rows, and the write of one. */
export interface DocRows {
  rows(): { uid: number; doc: string }[];
  save(uid: number, doc: string): void;
}

/**
 * One document per account, read from memory and kept in the store: each document a request looked
 * at is compared with what was last written when the request commits, and written if it changed, in
 * the same transaction as the money it moved.
 */
export class AccountDocs<T extends object> {
  private readonly states = new Map<number, T>();
  private readonly written = new Map<number, T>();
  private readonly looked = new Set<number>();

  constructor(
    private readonly store: Store,
    private readonly kept: DocRows,
    private readonly fresh: () => T,
  ) {
    for (const { uid, doc } of kept.rows()) {
      // A document written before a part was added gets that part as a fresh account has it.
      const state = { ...fresh(), ...decodeDocument<Partial<T>>(doc) };
      this.states.set(uid, state);
      this.written.set(uid, snapshot(state));
    }
    store.addFlusher({ pending: () => this.looked.size > 0, flush: () => this.write() });
  }

  /** The account's document, made on first need; the request that asked writes it if it changed. */
  of(uid: number): T {
    let state = this.states.get(uid);
    if (!state) this.states.set(uid, (state = this.fresh()));
    this.looked.add(uid);
    return state;
  }

  /** The document as it is, for a reply that only reads it; none for an account that has none. */
  peek(uid: number): Readonly<T> | undefined {
    return this.states.get(uid);
  }

  /** Every account's document as it is, for a reply that reads them all. */
  all(): IterableIterator<[number, Readonly<T>]> {
    return this.states.entries();
  }

  private write(): void {
    this.store.transaction(() => {
      for (const uid of this.looked) this.writeIfChanged(uid);
    });
    this.looked.clear();
  }

  private writeIfChanged(uid: number): void {
    const state = this.states.get(uid)!;
    const before = this.written.get(uid);
    if (before && sameData(state, before)) return;
    this.kept.save(uid, encodeDocument(state));
    this.written.set(uid, snapshot(state));
    // A request rolled back leaves the document as the store still holds it.
    this.store.db.onUndo(() => {
      if (before) {
        this.written.set(uid, before);
        this.states.set(uid, snapshot(before));
      } else {
        this.written.delete(uid);
        this.states.delete(uid);
      }
    });
  }
}
