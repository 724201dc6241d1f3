import {action, makeObservable, observable} from 'mobx';
import type {PickerOption} from '../../store/base';

/**
 * The inline wheel of a form's option row: whether it is open and where it stands. The wheel is
 * drawn where it stands, so turning to any entry, also back to one left before, chooses it; it
 * opens again where it was left.
 */
export class OptionWheel {
  open = false;
  index = 0;

  constructor(
    private readonly options: () => readonly PickerOption[],
    private readonly take: (option: PickerOption) => void,
  ) {
    makeObservable(this, {open: observable, index: observable, show: action, toggle: action, turn: action, choose: action});
  }

  get items(): string[] {
    return this.options().map(o => String(o.value ?? ''));
  }

  show(): void {
    this.open = true;
  }

  /** Opens or closes the wheel; answers whether it was open. */
  toggle(): boolean {
    const wasOpen = this.open;
    this.open = !wasOpen;
    return wasOpen;
  }

  /** The wheel came to rest on an entry, or one was tapped: while it is open, that option is chosen. */
  turn(index: number): void {
    if (this.open) {
      this.choose(index);
    }
  }

  choose(index: number): void {
    const option = this.options()[index];
    if (option) {
      this.index = index;
      this.take(option);
    }
  }
}

export default OptionWheel;
