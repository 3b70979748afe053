// A field's text held outside the field, so that a screen can read it and
// write it (a code filled in from an SMS) while the field shows it.
import { ChangeNotifier } from './ChangeNotifier';

export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** Lets a screen give a field the focus or take it away; the field attaches its input. */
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
