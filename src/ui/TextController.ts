// The text of a field, owned by the screen that shows the field.
import { ChangeNotifier } from './ChangeNotifier';

export class TextController extends ChangeNotifier {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}

export type Validator = (text: string) => string | null | undefined;

/** The fields of one form; `validate` checks them all and shows their errors. */
export class FormController extends ChangeNotifier {
  private readonly fields = new Set<() => boolean>();

  /** A field registers its own check; the returned call removes it. */
  register(check: () => boolean): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}
