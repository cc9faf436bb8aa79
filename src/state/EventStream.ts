/**
 * A stream of values with no current value: each `next` reaches the subscriptions open at that moment, in
 * the order they were made. What the app's start-up needs of an rxjs Subject, without the 23 KB that rxjs
 * and its helpers add to the first screen's script on the web.
 */
export class EventStream<T> {
  private subscriptions: { readonly listener: (value: T) => void }[] = [];

  next(value: T): void {
    for (const s of this.subscriptions.slice()) {
      try {
        s.listener(value);
      } catch (error) {
        // As rxjs does: a failing listener neither stops the others nor the sender; the error surfaces on its own.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  subscribe(listener: (value: T) => void): { unsubscribe(): void } {
    const subscription = { listener };
    this.subscriptions = [...this.subscriptions, subscription];
    return {
      unsubscribe: () => {
        this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
      },
    };
  }
}
