import { lateBound } from "velmor";

/**
 * The current tea house as the tea-house service keeps it (its `__teaHouseInfo`), null outside a
 * house; none until that service installs its source.
 */
const teaHouse = lateBound<() => { hid?: unknown } | null>(() => null);

export function setTeaHouseSource(next: (() => { hid?: unknown } | null) | null): void {
  teaHouse.set(next);
}

export function currentTeaHouseId(): unknown {
  return teaHouse.get()()?.hid;
}
