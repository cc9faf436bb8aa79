/**
 * In-memory model of expo-media-control 1.0.12's native module ("ExpoMediaControl") under its real JS layer,
 * written from its Android (ExpoMediaControlModule.kt, MediaPlaybackService.kt, as patched in patches/) and
 * iOS (ExpoMediaControlModule.swift) sources. Install it before anything imports expo-media-control.
 * Native work that the module launches on its coroutine scope waits in `main` until `runMain` runs it, so a
 * test sees the crossings the Kotlin allows.
 */
import { Platform } from 'react-native';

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

export class ExpoMediaControlModel {
  /** Every native call, in the order it landed. */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /** ExpoMediaControlModule.kt isControlsEnabled / ExpoMediaControlModule.swift isControlsEnabled. */
  enabled = false;
  capabilities: string[] | undefined;
  compactCapabilities: string[] | undefined;
  appInForeground = true;
  /** Android: MediaPlaybackService exists (started or bound), is bound to the module, runs in the foreground. */
  serviceRunning = false;
  bound = false;
  foreground = false;
  state: number = STATE.NONE;
  position = 0;
  metadata: Record<string, unknown> | undefined;
  /** The notification as last posted, or none. */
  posted: { actions: NotificationAction[]; compact: number[]; ongoing: boolean; title?: unknown } | undefined;
  private emitter: Emitter | undefined;
  private main: Job[] = [];
  /** ExpoMediaControlModule.kt moduleScope: cancelling it drops what it still has to do. */
  private scope = { cancelled: false };

  readonly nativeModule = (() => {
    const model = this;
    const land = (name: string, args: unknown[]) => model.calls.push({ name, args });
    return {
      async enableMediaControls(this: Emitter, options?: Record<string, unknown>) {
        land('enableMediaControls', [options]);
        model.emitter = this;
        model.enable(options ?? {});
      },
      async disableMediaControls() {
        land('disableMediaControls', []);
        model.disable();
      },
      async updateMetadata(metadata: Record<string, unknown>) {
        land('updateMetadata', [metadata]);
        model.metadata = metadata;
        if (model.bound) model.post();
      },
      async updatePlaybackState(state: number, position?: number) {
        land('updatePlaybackState', [state, position]);
        model.state = state;
        if (position !== undefined) model.position = position;
        if (Platform.OS !== 'android' || !model.bound) return;
        // Patched MediaPlaybackService.kt updatePlaybackState: playing tries startForeground, which Android 12+
        // refuses to an app in the background.
        if (state === STATE.PLAYING && model.appInForeground) model.foreground = true;
        model.post();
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
  })();

  private enable(options: Record<string, unknown>) {
    if (Platform.OS === 'ios') {
      // ExpoMediaControlModule.swift enableMediaControls: a second enable is ignored, options and all.
      if (this.enabled) return;
      this.capabilities = options.capabilities as string[] | undefined;
      this.enabled = true;
      return;
    }
    // ExpoMediaControlModule.kt enableMediaControls: cancels the scope (and whatever a disable left in it),
    // marks enabled at once, then starts and binds the service from a coroutine.
    this.scope.cancelled = true;
    const scope = { cancelled: false };
    this.scope = scope;
    this.capabilities = options.capabilities as string[] | undefined;
    this.compactCapabilities = options.compactCapabilities as string[] | undefined;
    this.enabled = true;
    this.launch(scope, () => {
      // canStartForegroundService: only while the app's process is in the foreground.
      if (this.appInForeground) {
        this.serviceRunning = true;
        this.foreground = true;
      }
      // After delay(200): bindService with BIND_AUTO_CREATE; onServiceConnected applies the stored state.
      this.launch(scope, () => {
        this.serviceRunning = true;
        this.bound = true;
        if (this.state !== STATE.NONE || this.metadata) this.post();
      });
    });
  }

  private disable() {
    if (Platform.OS === 'ios') {
      // ExpoMediaControlModule.swift disableMediaControls: unregisters every remote command.
      this.enabled = false;
      this.capabilities = undefined;
      return;
    }
    // ExpoMediaControlModule.kt disableMediaControls: disabled at once; the unbind, stopService and reset
    // run later on the same scope, which they cancel at the end.
    this.enabled = false;
    const scope = this.scope;
    this.launch(scope, () => {
      this.bound = false;
      this.serviceRunning = false;
      this.foreground = false;
      // MediaPlaybackService.kt onDestroy (patched): the notification goes with the service.
      this.posted = undefined;
      this.metadata = undefined;
      this.state = STATE.NONE;
      this.capabilities = undefined;
      this.compactCapabilities = undefined;
      scope.cancelled = true;
    });
  }

  private launch(scope: { cancelled: boolean }, job: Job) {
    this.main.push(() => {
      if (!scope.cancelled) job();
    });
  }

  /** A fresh process. */
  reset() {
    Object.assign(this, new ExpoMediaControlModel(), { nativeModule: this.nativeModule });
    this.calls.length = 0;
  }

  /** Runs what the native side has queued on its main thread, including what that queues in turn. */
  runMain() {
    for (let guard = 0; this.main.length > 0 && guard < 100; guard++) {
      const jobs = this.main;
      this.main = [];
      for (const job of jobs) job();
    }
  }

  /** MediaPlaybackService.kt createNotification / addNotificationActions / computeCompactViewIndices. */
  private post() {
    if (this.state === STATE.NONE) return;
    const actions: NotificationAction[] = [];
    const seen = new Set<string>();
    const shown = ['playPause', 'previousTrack', 'nextTrack', 'skipForward', 'skipBackward', 'stop'];
    for (const cap of this.capabilities ?? ['previousTrack', 'playPause', 'nextTrack']) {
      const c = cap === 'play' || cap === 'pause' ? 'playPause' : cap;
      if (seen.has(c) || !shown.includes(c)) continue;
      seen.add(c);
      const playing = this.state === STATE.PLAYING;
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
    this.posted = {
      actions,
      compact,
      ongoing: this.state === STATE.PLAYING,
      title: this.metadata?.title,
    };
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
    if (!this.serviceRunning) return false;
    switch (command) {
      case 'play':
        this.state = STATE.PLAYING;
        this.foreground = true;
        break;
      case 'pause':
        this.state = STATE.PAUSED;
        break;
      case 'stop':
        this.state = STATE.STOPPED;
        this.position = 0;
        // onStop: stopForeground(false) and stopSelf; a bound service lives on.
        this.foreground = false;
        if (!this.bound) this.serviceRunning = false;
        break;
      default:
        break;
    }
    this.send(command, command === 'seek' ? { position: seconds } : undefined);
    if (this.bound) this.post();
    return true;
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
