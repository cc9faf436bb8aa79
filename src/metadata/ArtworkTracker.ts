import {
  debounceTime,
  distinctUntilChanged,
  type SchedulerLike,
  type Subscription,
  asyncScheduler,
} from 'rxjs';
import type { ArtworkExtractor } from './ArtworkExtractor';
import type { ArtworkHandler, ArtworkHost, ArtworkItem } from './ArtworkHost';

export const ARTWORK_QUIET_TIME_MS = 1000;

/**
 * The artwork steps of one player controller: the music icon as the notification's default, and,
 * once the current item has stayed for the quiet time, the item's embedded picture on screen and
 * in the notification.
 */
export class ArtworkTracker {
  /** Counts started artwork steps and ended trackings: a step overtaken by either stops without effect. */
  private generation = 0;

  constructor(
    private readonly host: ArtworkHost,
    private readonly extractor: ArtworkExtractor,
    private readonly scheduler: SchedulerLike = asyncScheduler,
  ) {}

  /** Writes the music icon file and hands it to `handler` (the registered one), if it is still registered. */
  async loadDefaultArtwork(handler = this.host.registeredHandler()): Promise<void> {
    const location = await this.extractor.writeDefaultArtwork();
    if (handler && this.host.registeredHandler() === handler)
      await handler.customAction('loadBackgroundImage', { path: location });
  }

  /**
   * Loads the default artwork, then runs the artwork step each time the handler's current item
   * has settled. The caller keeps (and later cancels) the subscription.
   */
  async startArtworkTracking(): Promise<Subscription | undefined> {
    await this.loadDefaultArtwork();
    const handler = this.host.registeredHandler();
    if (!handler) return undefined;
    const subscription = handler.currentItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        debounceTime(ARTWORK_QUIET_TIME_MS, this.scheduler),
      )
      .subscribe((item) => {
        void this.runArtworkStep(handler, item);
      });
    subscription.add(() => this.generation++);
    return subscription;
  }

  /**
   * The picture of `item`, the handler's settled item (the state's current item while the page is
   * attached; the handler's alone once the page has closed, so the notification keeps following).
   */
  async runArtworkStep(
    handler: ArtworkHandler | undefined = this.host.registeredHandler(),
    item: ArtworkItem | undefined = this.host.currentItem(),
  ): Promise<void> {
    const generation = ++this.generation;
    // Another playback registered meanwhile: this one's pictures must not reach it.
    const current = () => generation === this.generation && this.host.registeredHandler() === handler;
    const id = item?.id;
    if (id === undefined || id.startsWith('https://') || id.startsWith('http://')) {
      this.host.emitArtwork('imageError', undefined);
      return;
    }
    await this.loadDefaultArtwork(handler);
    if (!current()) return;
    this.host.emitArtwork('imageLoading', undefined);
    const bytes = await this.extractor.loadTrackArtwork(id);
    if (!current()) return;
    if (!bytes) {
      this.host.emitArtwork('imageError', undefined);
      return;
    }
    await this.extractor.storeArtworkFile(
      {
        loadBackgroundImage: (location) => {
          if (current()) void handler?.customAction('loadBackgroundImage', { path: location });
        },
      },
      bytes,
      item?.title ?? '',
    );
    this.host.emitArtwork('imageChanged', bytes);
  }
}
