import {
  debounceTime,
  distinctUntilChanged,
  type SchedulerLike,
  type Subscription,
  asyncScheduler,
} from 'rxjs';
import type { ArtworkExtractor } from './ArtworkExtractor';
import type { ArtworkHost } from './ArtworkHost';

export const ARTWORK_QUIET_TIME_MS = 1000;

/**
 * The artwork steps of one player controller: the music icon as the notification's default, and,
 * once the current item has stayed for the quiet time, the item's embedded picture on screen and
 * in the notification.
 */
export class ArtworkTracker {
  /** Counts started artwork steps: a step that a later one has overtaken stops without effect. */
  private generation = 0;

  constructor(
    private readonly host: ArtworkHost,
    private readonly extractor: ArtworkExtractor,
    private readonly scheduler: SchedulerLike = asyncScheduler,
  ) {}

  /** Writes the music icon file and hands it to the registered handler. */
  async loadDefaultArtwork(): Promise<void> {
    const location = await this.extractor.writeDefaultArtwork();
    await this.host.registeredHandler()?.customAction('loadBackgroundImage', { path: location });
  }

  /**
   * Loads the default artwork, then runs the artwork step each time the handler's current item
   * has settled. The caller keeps (and later cancels) the subscription.
   */
  async startArtworkTracking(): Promise<Subscription | undefined> {
    await this.loadDefaultArtwork();
    const handler = this.host.registeredHandler();
    if (!handler) return undefined;
    return handler.currentItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        debounceTime(ARTWORK_QUIET_TIME_MS, this.scheduler),
      )
      .subscribe(() => {
        void this.runArtworkStep();
      });
  }

  async runArtworkStep(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const id = this.host.currentItem()?.id;
    if (id === undefined || id.startsWith('https://') || id.startsWith('http://')) {
      this.host.emitArtwork('imageError', undefined);
      return;
    }
    await this.loadDefaultArtwork();
    if (!current()) return;
    this.host.emitArtwork('imageLoading', undefined);
    const bytes = await this.extractor.loadTrackArtwork(id);
    if (!current()) return;
    if (!bytes) {
      this.host.emitArtwork('imageError', undefined);
      return;
    }
    const title = this.host.currentItem()?.title ?? '';
    await this.extractor.storeArtworkFile(
      {
        loadBackgroundImage: (location) => {
          if (current())
            void this.host.registeredHandler()?.customAction('loadBackgroundImage', { path: location });
        },
      },
      bytes,
      title,
    );
    this.host.emitArtwork('imageChanged', bytes);
  }
}
