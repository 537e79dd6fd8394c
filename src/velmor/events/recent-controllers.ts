import type { EventDispatcher } from "./event-dispatcher.ts";

/**
 * The controllers of the last four names emitted on, as their emitters spelled them. Emits come in
 * runs on a few controllers (a socket's messages, the lobby's and the common screens' events), and a
 * name among them is matched by comparisons of identity (for a name written as a constant) instead
 * of the manager's look-up, which turns into a generic search once several names go through one
 * place. A new name takes the oldest slot. Fields rather than arrays: no bounds to check.
 */
const slots = {
  name0: "",
  target0: null as EventDispatcher | null,
  name1: "",
  target1: null as EventDispatcher | null,
  name2: "",
  target2: null as EventDispatcher | null,
  name3: "",
  target3: null as EventDispatcher | null,
  next: 0,
};

/** The controller remembered for this spelling, if any. */
export function rememberedController(name: string | null | undefined): EventDispatcher | null {
  const s = slots;
  if (name === s.name0) return s.target0;
  if (name === s.name1) return s.target1;
  if (name === s.name2) return s.target2;
  if (name === s.name3) return s.target3;
  return null;
}

export function rememberController(name: string, target: EventDispatcher): void {
  const slot = slots.next;
  slots.next = (slot + 1) & 3;
  if (slot === 0) {
    slots.name0 = name;
    slots.target0 = target;
  } else if (slot === 1) {
    slots.name1 = name;
    slots.target1 = target;
  } else if (slot === 2) {
    slots.name2 = name;
    slots.target2 = target;
  } else {
    slots.name3 = name;
    slots.target3 = target;
  }
}

/** Called whenever the manager drops controllers: a remembered one may be gone. */
export function forgetControllers(): void {
  slots.name0 = slots.name1 = slots.name2 = slots.name3 = "";
  slots.target0 = slots.target1 = slots.target2 = slots.target3 = null;
}
