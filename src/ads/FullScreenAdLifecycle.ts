import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/types';

/** How long after a resume the ad's dismissal may still arrive and claim the pause as its own. */
export const AD_RESUME_GRACE_MS = 1000;

export type FullScreenAdOutcome = 'dismissed' | 'failedToShow';

/** What the interstitial manager tells about the full-screen ad it shows. */
export interface FullScreenAdWatcher {
  adShowRequested(): void;
  adEnded(outcome: FullScreenAdOutcome): void;
}

/**
 * The app lifecycle without the pause that a full-screen ad causes. On Android the ad's own activity
 * pauses ours, so the platform reports "background" when the ad opens and "active" when it closes.
 * From the show request until the ad ends, a pause is held back:
 * - the ad is dismissed while we are paused: the pause was the ad's, and so is the resume that follows;
 * - a resume comes while the ad is still up: if the dismissal follows within AD_RESUME_GRACE_MS the pause
 *   was the ad's (the two callbacks race), otherwise the user really left and came back (a resume without
 *   dismissal), and the pause and resume are passed on late;
 * - the ad fails to show: it never covered the app, so the pause was real and is passed on.
 * On iOS a full-screen ad does not change the app state, so any pause during it is passed on in the end.
 */
export class FullScreenAdLifecycle implements AppLifecycle, FullScreenAdWatcher {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private adOnScreen = false;
  private heldPause = false;
  /** The ad closed while we were paused: the next resume is its activity going away. */
  private resumeBelongsToAd = false;
  private grace: ReturnType<typeof setTimeout> | undefined;

  constructor(source: AppLifecycle) {
    source.subscribe((state) => this.onPlatformState(state));
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  adShowRequested(): void {
    this.endGrace(false);
    this.adOnScreen = true;
    this.heldPause = false;
    this.resumeBelongsToAd = false;
  }

  adEnded(outcome: FullScreenAdOutcome): void {
    if (!this.adOnScreen) return;
    this.adOnScreen = false;
    if (this.grace !== undefined) {
      // Resumed just before the outcome: a dismissal claims the pause; a failure leaves it real.
      this.endGrace(outcome === 'failedToShow');
      return;
    }
    if (!this.heldPause) return;
    this.heldPause = false;
    if (outcome === 'dismissed') this.resumeBelongsToAd = true;
    else this.emit('paused');
  }

  private onPlatformState(state: LifecycleState): void {
    if (state === 'paused') {
      this.endGrace(true);
      this.resumeBelongsToAd = false;
      if (this.adOnScreen) {
        this.heldPause = true;
        return;
      }
    } else if (state === 'resumed') {
      if (this.resumeBelongsToAd) {
        this.resumeBelongsToAd = false;
        return;
      }
      if (this.adOnScreen && this.heldPause) {
        this.heldPause = false;
        this.grace = setTimeout(() => {
          this.grace = undefined;
          this.passOnLate();
        }, AD_RESUME_GRACE_MS);
        return;
      }
    } else if (state === 'detached') {
      this.endGrace(true);
    }
    this.emit(state);
  }

  /** Ends a running grace period; a real trip is then passed on as its pause and resume. */
  private endGrace(real: boolean): void {
    if (this.grace === undefined) return;
    clearTimeout(this.grace);
    this.grace = undefined;
    if (real) this.passOnLate();
  }

  private passOnLate(): void {
    this.emit('paused');
    this.emit('resumed');
  }

  private emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
