import type { SearchBarController } from './SearchBarController';

/**
 * The search field's text and buttons, kept apart from the view. The text empties, and the page
 * hears the empty text, whenever the bar closes, whatever closed it.
 */
export class SearchFieldModel {
  private value = '';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly bar: SearchBarController,
    private readonly onChanged: (text: string) => void,
  ) {}

  /** Follows the bar while the field is shown; returns the function that stops it. */
  follow(): () => void {
    return this.bar.state.subscribe((state) => {
      if (state.kind === 'searchInactive') this.setText('');
    });
  }

  get text(): string {
    return this.value;
  }

  /** A change typed into the field. */
  change(text: string): void {
    this.setText(text);
  }

  /** The leading back arrow. */
  back(): void {
    this.setText('');
    this.bar.endSearch();
  }

  /** The trailing magnifier: searches the text as it stands, then closes the bar. */
  submit(): void {
    this.onChanged(this.value);
    this.bar.endSearch();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setText(text: string): void {
    this.value = text;
    for (const l of [...this.listeners]) l();
    this.onChanged(text);
  }
}
