import { type Block, type Node, pool } from "velmor";

/** A row of a task list: from the pool, or new; built from the template once, placed at the list's left. */
export function pooledRow<T extends Block>(kind: new () => T, template: Node | null): T | null {
  if (!template) return null;
  const row = pool.getFromPool<T>(kind) ?? new kind();
  row.initWithNode(template);
  row.setAnchorPoint(0, 0);
  row.setPosition(10, 0);
  row.setVisible(true);
  return row;
}
