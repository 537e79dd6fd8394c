import { CheckBox, CheckEvent, Event, RadioEvent } from "velmor";

function send(box: CheckBox, type: string): void {
  const event = Event.create(RadioEvent, type);
  event.target = box;
  event.currentTarget = box;
  box.dispatch(event, false);
}

/**
 * Turns check boxes into radio buttons: at most one selected, announced with radio events on the
 * boxes. States set from code report nothing, so the group never answers its own changes.
 */
export class RadioGroup {
  _radios: CheckBox[] = [];

  add(box: CheckBox): boolean {
    if (this._radios.includes(box)) return false;
    this._radios.push(box);
    box.radioGroup = this;
    box.setSelected(false);
    box.on(CheckEvent.SELECTED, this.onSelect, this);
    box.on(CheckEvent.UNSELECTED, this.onSelect, this);
    return true;
  }

  remove(box: CheckBox): void {
    const i = this._radios.indexOf(box);
    if (i < 0) return;
    this._radios.splice(i, 1);
    this.detach(box);
  }

  removeAll(): void {
    for (const box of this._radios) this.detach(box);
    this._radios = [];
  }

  /** Selects the box and clears the others, announcing every member's state whatever it was. */
  setSelected(box: unknown): void {
    if (!(box instanceof CheckBox)) return;
    for (const member of [...this._radios]) {
      const on = member === box;
      member.setSelected(on);
      send(member, on ? RadioEvent.SELECTED : RadioEvent.UNSELECTED);
    }
  }

  /** A player's tap; the box has already changed its own state. */
  onSelect(event: Event): void {
    const tapped = event.target;
    if (!(tapped instanceof CheckBox)) return;
    for (const member of [...this._radios]) {
      const wasOn = member.isSelected();
      if (member === tapped) {
        member.setSelected(true);
        if (wasOn) send(member, RadioEvent.SELECTED);
      } else {
        member.setSelected(false);
        if (wasOn) send(member, RadioEvent.UNSELECTED);
      }
    }
  }

  private detach(box: CheckBox): void {
    box.radioGroup = null;
    box.setSelected(false);
    box.off(CheckEvent.SELECTED, this.onSelect, this);
    box.off(CheckEvent.UNSELECTED, this.onSelect, this);
  }
}
