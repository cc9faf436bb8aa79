/**
 * In-memory model of expo-media-control 1.0.12's native module ("ExpoMediaControl") under its real JS layer,
 * written from its Android (ExpoMediaControlModule.kt, MediaPlaybackService.kt, as patched in patches/) and
 * iOS (ExpoMediaControlModule.swift) sources. Install it before anything imports expo-media-control.
 * Native work queued on the main thread (the module's coroutine scope, the service's posts, iOS's
 * DispatchQueue.main writes) waits in `main` until `runMain` runs it, so a test sees the crossings the native
 * code allows. Artwork downloads wait until `artworkArrives` or their time-out.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { Platform } from 'react-native';
import { expoAudio } from './expoAudio';

/**
 * What the installed library does, read from its sources as patch-package left them, so the model follows
 * the patch and a test fails whenever the library's own behaviour comes back.
 */
const source = (file: string) =>
  readFileSync(join(__dirname, '../../../node_modules/expo-media-control', file), 'utf8');
const SWIFT = source('ios/ExpoMediaControlModule.swift');
const MODULE_KT = source('android/src/main/java/expo/modules/mediacontrol/ExpoMediaControlModule.kt');
const SERVICE_KT = source('android/src/main/java/expo/modules/mediacontrol/MediaPlaybackService.kt');
export const library = {
  /** ExpoMediaControlModule.swift configureAudioSession: setActive(false) before re-categorising. */
  iosDeactivatesOnEnable: SWIFT.includes('try? audioSession.setActive(false'),
  /** ExpoMediaControlModule.swift disableMediaControls: setActive(false, .notifyOthersOnDeactivation). */
  iosDeactivatesOnDisable: SWIFT.includes('try audioSession.setActive(false'),
  /** ExpoMediaControlModule.kt onServiceConnected: the stored milliseconds handed on where seconds go. */
  androidPositionMsAsSeconds: MODULE_KT.includes('currentPosition.toDouble(), currentPlaybackRate'),
  /** MediaPlaybackService.kt updateMetadata: the title is set only once the artwork has loaded. */
  androidTitleAfterArtwork:
    SERVICE_KT.indexOf('mediaMetadata = builder.build()') >
    SERVICE_KT.indexOf('artworkLoadJob = serviceScope.launch'),
  /** MediaPlaybackService.kt onStartCommand: seeds the first notification from the module's extras. */
  androidSeedsFirstNotification: SERVICE_KT.includes('EXTRA_TITLE'),
  /** MediaPlaybackService.kt onStartCommand returns START_STICKY. */
  androidSticky: SERVICE_KT.includes('return START_STICKY'),
  /** MediaPlaybackService.kt onStartCommand: a start with no controls wanted stops at once. */
  androidStopsUnwanted: SERVICE_KT.includes('controlsWanted'),
  /** MediaPlaybackService.kt updatePlaybackState: stop as a custom action, which Android 13+ draws. */
  androidStopCustomAction: SERVICE_KT.includes('addCustomAction'),
  /** MediaPlaybackService.kt updatePlaybackState: paused or stopped leaves the foreground, the notice stays. */
  androidLeavesForegroundOnPause: SERVICE_KT.includes(
    'currentPlaybackState == PlaybackStateCompat.STATE_PAUSED ||',
  ),
  /** ExpoMediaControlModule.kt holdForeground / MediaPlaybackService.kt applyForeground: a held pause stays. */
  androidHoldsForeground: MODULE_KT.includes('AsyncFunction("holdForeground")'),
  /** MediaPlaybackService.kt createNotificationChannel: the channel the app names, else the library's. */
  androidAppChannel: SERVICE_KT.includes('"channelId"'),
  /** MediaPlaybackService.kt onCreate creates the library's "Media Playback" channel whatever the app names. */
  androidLibraryChannelOnCreate: SERVICE_KT.includes(
    'createNotificationChannel()\n      registerMediaActionReceiver()',
  ),
  /**
   * ExpoMediaControlModule.kt: the module's functions run on the modules thread (beside main) unless each is
   * put on main with runOnQueue(Queues.MAIN).
   */
  androidCallsOnMain: MODULE_KT.includes('}.runOnQueue(Queues.MAIN)'),
  /** ExpoMediaControlModule.kt disableMediaControls: its finally cancels moduleScope as it is then, or its own. */
  androidCancelsOwnScope: MODULE_KT.includes('scope.cancel()\n            println'),
  /** ExpoMediaControlModule.kt enableMediaControls: hands its state to a service it is still bound to. */
  androidAppliesToBoundService: MODULE_KT.includes('if (alreadyBound) applyToService()'),
  /** MediaPlaybackService.kt updateMetadata: the early title is posted, not only set on the session. */
  androidPostsEarlyTitle: SERVICE_KT.includes(
    'mediaSession.setMetadata(mediaMetadata)\n          updateNotification()',
  ),
  /** MediaPlaybackService.kt updateNotification: built on an IO thread, then posted from main. */
  androidPostsAfterIoHop: SERVICE_KT.includes(
    'withContext(Dispatchers.IO) {\n              createNotification()',
  ),
  /** MediaPlaybackService.kt updateMetadata: the duration's seconds truncated to whole seconds. */
  androidDurationWholeSeconds: SERVICE_KT.includes(
    '?.toLong() ?: 0L\n      builder.putLong(MediaMetadataCompat.METADATA_KEY_DURATION, duration * 1000)',
  ),
  /** ExpoMediaControlModule.swift updatePlaybackState: reads now-playing info on the calling thread. */
  iosStateReadsOffMain: SWIFT.includes('var nowPlayingInfo = nowPlayingInfoCenter.nowPlayingInfo ?? [:]'),
  /** ExpoMediaControlModule.swift disableMediaControls: clears now-playing info on the calling thread. */
  iosClearsOffMain: SWIFT.includes(
    '// Clear now playing info\n    nowPlayingInfoCenter.nowPlayingInfo = nil',
  ),
};

interface Emitter {
  emit(event: string, payload: unknown): void;
}

export interface NotificationAction {
  command: string;
  label: string;
  icon: string;
}

type Job = () => void;

const STATE = { NONE: 0, STOPPED: 1, PLAYING: 2, PAUSED: 3, BUFFERING: 4, ERROR: 5 } as const;

/** MediaPlaybackService.kt's own state: its MediaSessionCompat, metadata and channel. */
export interface ServiceSession {
  state: number;
  /** Milliseconds, as PlaybackStateCompat holds it. */
  positionMs: number;
  rate: number;
  title?: string;
  artist?: string;
  durationMs?: number;
  artwork?: string;
  channel: { id: string; name: string };
}

/** iOS: MPNowPlayingInfoCenter.nowPlayingInfo, the fields the app sets. */
export interface NowPlayingInfo {
  title?: string;
  artist?: string;
  artwork?: string;
  elapsed: number;
  rate: number;
}

export interface Posting {
  title: string;
  text: string;
  playPause: 'Play' | 'Pause';
}

export class ExpoMediaControlModel {
  /** Every native call, in the order it landed. */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /** ExpoMediaControlModule.kt isControlsEnabled / ExpoMediaControlModule.swift isControlsEnabled. */
  enabled = false;
  capabilities: string[] | undefined = undefined;
  compactCapabilities: string[] | undefined = undefined;
  appInForeground = true;
  /** Android: MediaPlaybackService exists (started or bound), is bound to the module, runs in the foreground. */
  serviceRunning = false;
  bound = false;
  foreground = false;
  /** What the module stores: currentPlaybackState, currentPosition (ms on Android, s on iOS), the rate. */
  state: number = STATE.NONE;
  position = 0;
  rate = 1;
  metadata: Record<string, unknown> | undefined = undefined;
  options: Record<string, unknown> = {};
  /** Android: the service's session, or none while no service exists. */
  service: ServiceSession | undefined = undefined;
  /** The notification as last posted, or none. */
  posted:
    | { actions: NotificationAction[]; compact: number[]; ongoing: boolean; title?: unknown; text?: string }
    | undefined = undefined;
  /** Every notification the service posted, in order. */
  readonly postings: Posting[] = [];
  /** iOS: MPNowPlayingInfoCenter's info (title, elapsed time, rate), and how often the session was deactivated. */
  nowPlaying: NowPlayingInfo | undefined = undefined;
  sessionDeactivations = 0;
  /** Patched MediaPlaybackService.kt controlsWanted: set by enable, cleared by disable and by process death. */
  private controlsWanted = false;
  private emitter: Emitter | undefined = undefined;
  private main: Job[] = [];
  /** ExpoMediaControlModule.kt moduleScope: cancelling it drops what it still has to do. */
  private scope = { cancelled: false };
  /** MediaPlaybackService.kt serviceScope and its artworkLoadJob. */
  private serviceScope = { cancelled: false };
  private artworkJob = { cancelled: false };
  /** Artwork downloads in flight: each finishes when the server answers or at its time-out. */
  private downloads: (() => void)[] = [];
  /** The disable's cleanup, still queued on main (Android). */
  private cleanup: { scope: { cancelled: boolean }; run: () => void; done: boolean } | undefined = undefined;
  /** Android: patched ExpoMediaControlModule.kt foregroundHeld, and the service's copy. */
  private foregroundHeld = false;
  private serviceHeld = false;

  readonly nativeModule = (() => {
    const model = this;
    const land = (name: string, args: unknown[]) => model.calls.push({ name, args });
    /**
     * Android: patched with runOnQueue(Queues.MAIN), a call waits behind what main already has queued; else it
     * runs at once on the modules thread, beside main.
     */
    const onModulesQueue = (body: () => void): Promise<void> => {
      if (Platform.OS !== 'android' || !library.androidCallsOnMain || model.main.length === 0) {
        body();
        return Promise.resolve();
      }
      return new Promise((resolve) => model.main.push(() => (body(), resolve())));
    };
    const module = {
      enableMediaControls(this: Emitter, options?: Record<string, unknown>) {
        land('enableMediaControls', [options]);
        model.emitter = this;
        if (Platform.OS === 'ios') return model.enableIos(options ?? {});
        return onModulesQueue(() => model.enable(options ?? {}));
      },
      async disableMediaControls() {
        land('disableMediaControls', []);
        if (Platform.OS === 'ios') return model.disableIos();
        return onModulesQueue(() => model.disable());
      },
      async updateMetadata(metadata: Record<string, unknown>) {
        land('updateMetadata', [metadata]);
        if (Platform.OS === 'ios') return model.metadataIos(metadata);
        return onModulesQueue(() => {
          // ExpoMediaControlModule.kt updateMetadata: stored always, handed on only while bound.
          model.metadata = metadata;
          if (model.bound) model.serviceMetadata(metadata);
        });
      },
      async updatePlaybackState(state: number, position?: number, rate?: number) {
        land('updatePlaybackState', [state, position, rate]);
        if (Platform.OS === 'ios') return model.stateIos(state, position, rate);
        return onModulesQueue(() => {
          model.state = state;
          // ExpoMediaControlModule.kt updatePlaybackState keeps the rate it is sent, and milliseconds.
          model.rate = rate ?? (state === STATE.PLAYING ? 1 : 0);
          if (position !== undefined) model.position = Math.trunc(position * 1000);
          if (model.bound) model.serviceState(state, position, rate);
        });
      },
      async holdForeground(held: boolean) {
        land('holdForeground', [held]);
        return onModulesQueue(() => {
          model.foregroundHeld = held;
          if (model.bound) model.serviceHold(held);
        });
      },
      async resetControls() {
        land('resetControls', []);
      },
      async isEnabled() {
        return model.enabled;
      },
      async getCurrentMetadata() {
        return model.metadata ?? null;
      },
      async getCurrentState() {
        return model.state;
      },
    };
    // Only the patched Android module has holdForeground: without it the call fails as a missing function.
    if (Platform.OS !== 'android' || !library.androidHoldsForeground)
      delete (module as Partial<typeof module>).holdForeground;
    return module;
  })();

  /**
   * ExpoMediaControlModule.swift configureAudioSession / disableMediaControls: setActive(false) while audio
   * runs stops the players, and nothing resumes them (the players stop; a route change is only how the model
   * halts them).
   */
  private deactivateSession() {
    this.sessionDeactivations++;
    expoAudio.oldDeviceUnavailable();
  }

  /** ExpoMediaControlModule.swift enableMediaControls: a second enable is ignored, options and all. */
  private async enableIos(options: Record<string, unknown>) {
    if (this.enabled) return;
    if (library.iosDeactivatesOnEnable) this.deactivateSession();
    this.capabilities = options.capabilities as string[] | undefined;
    this.enabled = true;
  }

  /** ExpoMediaControlModule.swift disableMediaControls: unregisters every remote command, clears now playing. */
  private async disableIos() {
    this.enabled = false;
    this.capabilities = undefined;
    this.state = STATE.NONE;
    this.position = 0;
    this.rate = 1;
    this.metadata = undefined;
    // Unpatched, the clear happens at once, and a write still queued on main brings the old info back.
    if (library.iosClearsOffMain) this.nowPlaying = undefined;
    else this.main.push(() => (this.nowPlaying = undefined));
    if (library.iosDeactivatesOnDisable) this.deactivateSession();
  }

  /**
   * ExpoMediaControlModule.swift updateMetadata: the info is built now, with the stored elapsed time and rate;
   * a remote picture is awaited first (URLSession.shared.data(from:), 60 s by default), so the call returns
   * only then; the write goes through DispatchQueue.main.async.
   */
  private async metadataIos(metadata: Record<string, unknown>) {
    this.metadata = metadata;
    const info: NowPlayingInfo = {
      title: metadata.title as string | undefined,
      artist: metadata.artist as string | undefined,
      elapsed: this.position,
      rate: this.rate,
    };
    const uri = (metadata.artwork as { uri?: string } | undefined)?.uri;
    if (uri && /^https?:\/\//.test(uri)) {
      const fetched = await this.download(60_000);
      if (fetched) info.artwork = uri;
    } else if (uri) {
      // loadLocalArtwork: read at once, on the calling thread.
      info.artwork = uri;
    }
    this.main.push(() => (this.nowPlaying = info));
  }

  /**
   * ExpoMediaControlModule.swift updatePlaybackState: elapsed time and rate into the now-playing info; the
   * read is on the calling thread unless patched (then on main, with the write).
   */
  private async stateIos(state: number, position?: number, rate?: number) {
    this.state = state;
    if (position !== undefined) this.position = position;
    this.rate = rate ?? (state === STATE.PLAYING ? 1 : 0);
    const elapsed = this.position;
    const r = this.rate;
    const merged = (current: NowPlayingInfo | undefined): NowPlayingInfo => ({
      ...current,
      elapsed,
      rate: r,
    });
    if (library.iosStateReadsOffMain) {
      const read = merged(this.nowPlaying);
      this.main.push(() => (this.nowPlaying = read));
    } else {
      this.main.push(() => (this.nowPlaying = merged(this.nowPlaying)));
    }
  }

  /** A picture download: true when it arrived (artworkArrives), false at its time-out. */
  private download(timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(false), timeoutMs);
      const finish = (ok: boolean) => {
        clearTimeout(timer);
        const i = this.downloads.indexOf(arrive);
        if (i < 0) return;
        this.downloads.splice(i, 1);
        resolve(ok);
      };
      const arrive = () => finish(true);
      this.downloads.push(arrive);
    });
  }

  /** The server answers every artwork download in flight. */
  artworkArrives() {
    for (const arrive of [...this.downloads]) arrive();
  }

  private enable(options: Record<string, unknown>) {
    // A disable's cleanup running on main while this runs on the modules thread: it unbinds and stops the
    // service, then its finally cancels moduleScope, which by then is this enable's (the worst crossing).
    const crossing =
      !library.androidCallsOnMain && this.cleanup && !this.cleanup.done ? this.cleanup : undefined;
    if (crossing) crossing.run();
    // ExpoMediaControlModule.kt enableMediaControls: cancels the scope (and whatever a disable left in it),
    // marks enabled at once, then starts and binds the service from a coroutine.
    this.scope.cancelled = true;
    const scope = { cancelled: false };
    this.scope = scope;
    this.options = options;
    this.capabilities = options.capabilities as string[] | undefined;
    this.compactCapabilities = options.compactCapabilities as string[] | undefined;
    this.enabled = true;
    if (library.androidStopsUnwanted) this.controlsWanted = true;
    if (crossing && !library.androidCancelsOwnScope) this.scope.cancelled = true;
    this.launch(scope, () => {
      // canStartForegroundService: only while the app's process is in the foreground.
      if (this.appInForeground) this.startCommand('module');
      // After delay(200): bindService with BIND_AUTO_CREATE. Android calls onServiceConnected only for a new
      // binding: a connection still bound (its disable's cleanup was cancelled) hears nothing again.
      this.launch(scope, () => {
        const alreadyBound = this.bound && this.service !== undefined;
        this.createService();
        this.bound = true;
        if (!alreadyBound) this.launch(scope, () => this.connected());
        else if (library.androidAppliesToBoundService) this.connected();
      });
    });
  }

  private disable() {
    // ExpoMediaControlModule.kt disableMediaControls: disabled at once; the unbind, stopService and reset
    // run later on the module's scope; its finally cancels moduleScope as it is then (patched: its own).
    this.enabled = false;
    if (library.androidStopsUnwanted) this.controlsWanted = false;
    const scope = this.scope;
    const cleanup = {
      scope,
      done: false,
      run: () => {
        cleanup.done = true;
        this.bound = false;
        this.destroyService();
        this.metadata = undefined;
        this.state = STATE.NONE;
        this.position = 0;
        this.capabilities = undefined;
        this.compactCapabilities = undefined;
        this.foregroundHeld = false;
      },
    };
    this.cleanup = cleanup;
    this.launch(scope, () => {
      if (cleanup.done) return;
      cleanup.run();
      (library.androidCancelsOwnScope ? scope : this.scope).cancelled = true;
    });
  }

  /** MediaPlaybackService.kt onCreate: a fresh session and (unpatched) the library's notification channel. */
  private createService() {
    if (this.service) return;
    this.serviceRunning = true;
    this.serviceScope = { cancelled: false };
    this.serviceHeld = false;
    this.service = {
      state: STATE.NONE,
      positionMs: 0,
      rate: 1,
      channel: { id: 'media_playback_channel', name: 'Media Playback' },
    };
    if (library.androidLibraryChannelOnCreate) this.channels.add('Media Playback');
  }

  /** The channels the app shows in its notification settings. */
  readonly channels = new Set<string>();

  /** MediaPlaybackService.kt onDestroy (patched): the notification goes with the service. */
  private destroyService() {
    this.serviceScope.cancelled = true;
    this.service = undefined;
    this.serviceRunning = false;
    this.foreground = false;
    this.posted = undefined;
  }

  /** The app's channel, when the patched service takes it from the module's android options. */
  private applyChannel() {
    const android = this.options.android as { channelId?: string; channelName?: string } | undefined;
    if (library.androidAppChannel && this.service && android?.channelId && android.channelName) {
      this.service.channel = { id: android.channelId, name: android.channelName };
      this.channels.add(android.channelName);
    }
  }

  /** MediaPlaybackService.kt onStartCommand, for a start by the module, a media button, or a sticky restart. */
  private startCommand(intent: 'module' | 'mediaButton' | 'restart', button?: string) {
    this.createService();
    const s = this.service!;
    if (library.androidStopsUnwanted && !this.controlsWanted) {
      // Patched: startForeground is owed to startForegroundService, then the service and its notice go.
      this.destroyService();
      return;
    }
    if (intent === 'module') {
      this.applyChannel();
      if (library.androidSeedsFirstNotification && s.title === undefined && this.metadata) {
        s.title = this.metadata.title as string | undefined;
        s.artist = this.metadata.artist as string | undefined;
        if (s.state === STATE.NONE) s.state = this.state;
      }
    }
    // MediaButtonReceiver.handleIntent -> mediaSessionCallback.
    if (intent === 'mediaButton' && button) this.serviceCommand(button);
    if (!this.foreground) {
      // startForeground(NOTIFICATION_ID, createNotification()): posted whatever the session holds.
      this.foreground = true;
      this.post(true);
    }
  }

  /** ExpoMediaControlModule.kt onServiceConnected: capabilities, the stored metadata, the stored state. */
  private connected() {
    if (!this.service) return;
    this.applyChannel();
    this.post();
    if (this.metadata && Object.keys(this.metadata).length > 0) this.serviceMetadata(this.metadata);
    const position = library.androidPositionMsAsSeconds ? this.position : this.position / 1000;
    this.serviceHold(this.foregroundHeld);
    this.serviceState(this.state, position, this.rate);
  }

  /** MediaPlaybackService.kt updateMetadata. */
  private serviceMetadata(metadata: Record<string, unknown>) {
    const s = this.service;
    if (!s) return;
    const apply = () => {
      s.title = metadata.title as string | undefined;
      s.artist = metadata.artist as string | undefined;
      const seconds = typeof metadata.duration === 'number' ? metadata.duration : undefined;
      s.durationMs =
        seconds === undefined
          ? undefined
          : library.androidDurationWholeSeconds
            ? Math.trunc(seconds) * 1000
            : Math.round(seconds * 1000);
    };
    const uri = (metadata.artwork as { uri?: string } | undefined)?.uri;
    if (uri) {
      this.artworkJob.cancelled = true;
      const job = { cancelled: false };
      this.artworkJob = job;
      // Patched: the title goes on the session at once (and is posted, if patched so); unpatched it waits.
      if (!library.androidTitleAfterArtwork) apply();
      if (!library.androidTitleAfterArtwork && library.androidPostsEarlyTitle) this.post();
      // loadArtwork on Dispatchers.IO: a remote picture within its 5 s connect and 5 s read time-outs, a
      // local file at once; then back on main (serviceScope).
      const scope = this.serviceScope;
      const loaded = /^http/.test(uri) ? this.download(10_000) : Promise.resolve(true);
      void loaded.then((ok) =>
        this.launch(scope, () => {
          if (job.cancelled) return;
          apply();
          s.artwork = ok ? uri : undefined;
          this.post();
        }),
      );
      return;
    }
    apply();
    s.artwork = undefined;
    this.post();
  }

  /** MediaPlaybackService.kt updatePlaybackState(state, position seconds, rate). */
  private serviceState(state: number, position?: number, rate?: number) {
    const s = this.service;
    if (!s) return;
    s.state = state;
    if (position !== undefined) s.positionMs = Math.trunc(position * 1000);
    s.rate = rate ?? (state === STATE.PLAYING ? 1 : 0);
    this.applyForeground();
    this.post();
  }

  /** Patched MediaPlaybackService.kt holdForeground. */
  private serviceHold(held: boolean) {
    if (!this.service) return;
    this.serviceHeld = held;
    this.applyForeground();
  }

  /**
   * Patched MediaPlaybackService.kt applyForeground: playing tries startForeground, which Android 12+ refuses
   * to an app in the background; paused or stopped leaves the foreground unless the app holds it.
   */
  private applyForeground() {
    const s = this.service;
    if (!s) return;
    if (s.state === STATE.PLAYING && !this.foreground) {
      if (this.appInForeground) this.foreground = true;
    } else if (
      this.foreground &&
      !this.serviceHeld &&
      (s.state === STATE.PAUSED || s.state === STATE.STOPPED) &&
      library.androidLeavesForegroundOnPause
    ) {
      this.foreground = false;
    }
  }

  /** mediaSessionCallback on the service's own session state. */
  private serviceCommand(command: string) {
    const s = this.service;
    if (!s) return;
    switch (command) {
      case 'play':
        s.state = STATE.PLAYING;
        this.foreground = true;
        break;
      case 'pause':
        s.state = STATE.PAUSED;
        break;
      case 'stop':
        s.state = STATE.STOPPED;
        s.positionMs = 0;
        // onStop: stopForeground(false) and stopSelf; a bound service lives on.
        this.foreground = false;
        break;
      default:
        break;
    }
    this.send(command);
  }

  private launch(scope: { cancelled: boolean }, job: Job) {
    this.main.push(() => {
      if (!scope.cancelled) job();
    });
  }

  /** A fresh process. */
  reset() {
    // What the old process still had in flight lands nowhere.
    this.scope.cancelled = true;
    this.serviceScope.cancelled = true;
    Object.assign(this, new ExpoMediaControlModel(), {
      nativeModule: this.nativeModule,
      channels: this.channels,
    });
    this.calls.length = 0;
    this.postings.length = 0;
    this.channels.clear();
  }

  /**
   * The process dies while the service runs. A START_STICKY service is restarted by the system with no
   * intent and, in onStartCommand, goes to the foreground with what its fresh session holds.
   */
  processDeath() {
    const wasRunning = this.serviceRunning;
    const main = this.main;
    main.length = 0;
    const calls = [...this.calls];
    this.reset();
    this.calls.push(...calls);
    if (Platform.OS === 'android' && wasRunning && library.androidSticky) this.startCommand('restart');
  }

  /**
   * A headset or Bluetooth button. With a service, its session takes it; without one, the manifest's
   * androidx MediaButtonReceiver starts MediaPlaybackService with the MEDIA_BUTTON intent.
   */
  mediaButton(command: 'play' | 'pause'): void {
    if (Platform.OS !== 'android') return;
    if (this.serviceRunning) {
      this.press(command);
      return;
    }
    this.startCommand('mediaButton', command);
  }

  /** Runs what the native side has queued on its main thread, including what that queues in turn. */
  runMain() {
    for (let guard = 0; this.main.length > 0 && guard < 100; guard++) {
      const jobs = this.main;
      this.main = [];
      for (const job of jobs) job();
    }
  }

  /**
   * MediaPlaybackService.kt createNotification / addNotificationActions / computeCompactViewIndices, from the
   * service's session. updateNotification posts nothing in STATE_NONE; startForeground posts regardless, at
   * once. Unpatched, updateNotification builds on an IO thread and posts from main later (a hop each way).
   */
  private post(force = false) {
    const s = this.service;
    if (!s || (s.state === STATE.NONE && !force)) return;
    if (!force && library.androidPostsAfterIoHop) {
      const scope = this.serviceScope;
      this.launch(scope, () => this.launch(scope, () => this.postNow(s)));
      return;
    }
    this.postNow(s);
  }

  private postNow(s: ServiceSession) {
    if (this.service !== s) return;
    const actions: NotificationAction[] = [];
    const seen = new Set<string>();
    const shown = ['playPause', 'previousTrack', 'nextTrack', 'skipForward', 'skipBackward', 'stop'];
    const playing = s.state === STATE.PLAYING;
    for (const cap of this.capabilities ?? ['previousTrack', 'playPause', 'nextTrack']) {
      const c = cap === 'play' || cap === 'pause' ? 'playPause' : cap;
      if (seen.has(c) || !shown.includes(c)) continue;
      seen.add(c);
      actions.push(
        {
          previousTrack: { command: c, label: 'Previous', icon: 'ic_media_previous' },
          playPause: playing
            ? { command: c, label: 'Pause', icon: 'ic_media_pause' }
            : { command: c, label: 'Play', icon: 'ic_media_play' },
          nextTrack: { command: c, label: 'Next', icon: 'ic_media_next' },
          skipForward: { command: c, label: 'Skip Forward', icon: 'ic_media_ff' },
          skipBackward: { command: c, label: 'Skip Backward', icon: 'ic_media_rew' },
          // Patched: the library drew stop with the pause glyph.
          stop: { command: c, label: 'Stop', icon: 'expo_media_control_ic_stop' },
        }[c]!,
      );
    }
    const compact: number[] = [];
    for (const cap of this.compactCapabilities ?? []) {
      const c = cap === 'play' || cap === 'pause' ? 'playPause' : cap;
      const i = actions.findIndex((a) => a.command === c);
      if (i >= 0 && !compact.includes(i) && compact.length < 3) compact.push(i);
    }
    if (!this.compactCapabilities) for (let i = 0; i < Math.min(3, actions.length); i++) compact.push(i);
    // setContentTitle(... ?: "Unknown"), setContentText(... ?: "Unknown Artist").
    const title = s.title ?? 'Unknown';
    const text = s.artist ?? 'Unknown Artist';
    this.posted = { actions, compact, ongoing: playing, title, text };
    this.postings.push({ title, text, playPause: playing ? 'Pause' : 'Play' });
  }

  /**
   * Android 13+ media controls, which the system draws from the session, not from the notification's
   * actions: play or pause from the state, previous and next from the actions, then the custom actions
   * (MediaPlaybackService.kt getAvailableActions; stop only as a custom action), and the seek bar at the
   * session's position, within the duration.
   */
  get shade(): { title: string; buttons: string[]; seekBarMs: number } | undefined {
    const s = this.service;
    if (!s || !this.posted) return undefined;
    const has = (c: string) => !this.capabilities || this.capabilities.includes(c);
    const buttons = [
      has('previousTrack') ? 'previous' : undefined,
      s.state === STATE.PLAYING ? 'pause' : 'play',
      has('nextTrack') ? 'next' : undefined,
      library.androidStopCustomAction && has('stop') ? 'stop' : undefined,
    ].filter((b): b is string => b !== undefined);
    const seekBarMs = s.durationMs === undefined ? s.positionMs : Math.min(s.positionMs, s.durationMs);
    return { title: s.title ?? 'Unknown', buttons, seekBarMs };
  }

  private send(command: string, data?: Record<string, unknown>) {
    // ExpoMediaControlModule.kt handleMediaCommand -> sendEvent; the JS layer dispatches to its listeners.
    this.emitter?.emit('mediaControlEvent', { command, data, timestamp: Date.now() });
  }

  /**
   * A notification button, a headset button or the lock screen (MediaPlaybackService.kt mediaSessionCallback;
   * on iOS the remote command centre, only for enabled commands). Returns whether anything received it.
   */
  press(
    command: 'play' | 'pause' | 'stop' | 'nextTrack' | 'previousTrack' | 'seek',
    seconds?: number,
  ): boolean {
    if (Platform.OS === 'ios') {
      if (!this.enabled || (this.capabilities && !this.capabilities.includes(command))) return false;
      this.send(command, command === 'seek' ? { position: seconds } : undefined);
      return true;
    }
    if (!this.serviceRunning || !this.service) return false;
    if (command === 'seek') {
      this.service.positionMs = Math.trunc((seconds ?? 0) * 1000);
      this.send(command, { position: seconds });
    } else {
      this.serviceCommand(command);
      if (command === 'stop' && !this.bound) this.destroyService();
    }
    if (this.bound) this.post();
    return true;
  }

  /**
   * iOS's lock-screen play/pause button: the system shows pause and sends pauseCommand while the now-playing
   * rate is above 0, play and playCommand otherwise.
   */
  pressLockScreenPlayPause(): boolean {
    return this.press((this.nowPlaying?.rate ?? 0) > 0 ? 'pause' : 'play');
  }

  /** An Android 13+ media-control button, drawn from the session (see `shade`). */
  pressShade(button: 'previous' | 'play' | 'pause' | 'next' | 'stop'): boolean {
    if (!this.shade?.buttons.includes(button)) return false;
    const command =
      ({ previous: 'previousTrack', next: 'nextTrack' } as Record<string, string>)[button] ?? button;
    return this.press(command as 'play');
  }

  /**
   * The user swipes the notification away. Only a notification that is not ongoing and not a foreground
   * service's can go; the patched createNotification sets its delete intent to the stop action.
   */
  swipe(): boolean {
    if (!this.posted || this.posted.ongoing || this.foreground) return false;
    this.posted = undefined;
    this.press('stop');
    return true;
  }

  /** What iOS's lock screen offers: skip buttons take the places of previous and next when enabled. */
  get lockScreen(): string[] {
    const caps = this.capabilities;
    const on = (c: string) => this.enabled && (!caps || caps.includes(c));
    return [
      on('skipBackward') ? 'skipBackward' : on('previousTrack') ? 'previousTrack' : undefined,
      on('play') || on('pause') ? 'playPause' : undefined,
      on('skipForward') ? 'skipForward' : on('nextTrack') ? 'nextTrack' : undefined,
      on('seek') ? 'seek' : undefined,
    ].filter((x): x is string => x !== undefined);
  }
}

export const expoMediaControl = new ExpoMediaControlModel();
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoMediaControl =
  expoMediaControl.nativeModule;
