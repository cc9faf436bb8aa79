import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppAudioHandler } from './AppAudioHandler';

/** Anything the holder can hold: it only ever stops what it replaces. */
export interface StoppableHandler {
  stop(): Promise<void>;
}

/** The running handler, app-wide, so that player screens and the media session can reach it. */
export class AudioHandlerHolder<H extends StoppableHandler = AppAudioHandler> {
  private static instance: AudioHandlerHolder | undefined;

  /** The one holder of the process, created on first use. */
  static shared(): AudioHandlerHolder {
    AudioHandlerHolder.instance ??= new AudioHandlerHolder();
    return AudioHandlerHolder.instance;
  }

  private readonly current$ = new BehaviorSubject<H | undefined>(undefined);
  /** The held handler, now and after every registration. */
  readonly changes: Observable<H | undefined> = this.current$.asObservable();

  get handler(): H | undefined {
    return this.current$.value;
  }

  /**
   * Holds `next` and stops the handler held before. The new one is held before the old one's stop is awaited,
   * so that a command arriving meanwhile (a quick second play) can only reach the new one.
   */
  async register(next: H | undefined): Promise<void> {
    const previous = this.current$.value;
    this.current$.next(next);
    if (previous && previous !== next) await previous.stop();
  }
}
