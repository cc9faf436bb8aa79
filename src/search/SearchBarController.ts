import { StateHolder } from '../state/StateHolder';

/** The input focus of the search field; the field attaches its input when it mounts. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private target: FocusTarget | undefined;
  // The field mounts only once the bar opens, after the focus was asked for.
  private wanted = false;

  /** Returns the detach function. */
  attach(target: FocusTarget): () => void {
    this.target = target;
    if (this.wanted) target.focus();
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

export type SearchBarKind = 'searchActive' | 'searchInactive';

export interface SearchBarState {
  readonly kind: SearchBarKind;
  readonly focusNode: FocusNode;
}

/** Whether a page's search bar is open, and its field's focus. One per page. */
export class SearchBarController {
  readonly focusNode = new FocusNode();
  readonly state = new StateHolder<SearchBarState>({ kind: 'searchInactive', focusNode: this.focusNode });

  get active(): boolean {
    return this.state.value.kind === 'searchActive';
  }

  startSearch(): void {
    this.state.update({ kind: 'searchActive' });
    this.focusNode.requestFocus();
  }

  endSearch(): void {
    this.state.update({ kind: 'searchInactive' });
    this.focusNode.unfocus();
  }

  /** The page's back action: closes the bar; true when that consumed the action. */
  handleBack(): boolean {
    const wasActive = this.active;
    this.endSearch();
    return wasActive;
  }
}
