// Lets a screen give a field the focus or take it away; the field attaches its
// input and reports its focus changes, so that views can follow them.
import { ChangeNotifier } from './ChangeNotifier';

export class FocusController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
