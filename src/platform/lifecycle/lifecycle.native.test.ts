import {
  expoAudio,
  expoMediaControl,
  nativeWorld,
  settleNative,
  tervanePlayback,
  webItems,
} from '../../audio/testNativePlayback';
import { Platform } from 'react-native';
import playback from '../../../modules/tervane-playback';
import { appLifecycle } from './index.native';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

(Platform.OS === 'android' ? describe : describe.skip)('leaving the app on Android', () => {
  it('stops and disposes the handler when the activity is destroyed for good', async () => {
    const { start, routeState } = nativeWorld(appLifecycle);
    const handler = await start(webItems(2));
    tervanePlayback.destroyActivity(playback!, { finishing: true, changingConfigurations: false });
    await settleNative();
    expect(handler.hasStopped).toBe(true);
    expect(handler.isDisposed).toBe(true);
    expect(routeState.value.activePlayerRoute).toBe('stopped');
    expect(expoAudio.live).toHaveLength(0);
    expect(expoMediaControl.enabled).toBe(false);
    expect(expoMediaControl.posted).toBeUndefined();
  });

  it('plays on when the activity is only recreated', async () => {
    const { start } = nativeWorld(appLifecycle);
    const handler = await start(webItems(2));
    tervanePlayback.destroyActivity(playback!, { finishing: false, changingConfigurations: true });
    await settleNative();
    expect(handler.hasStopped).toBe(false);
    expect(expoAudio.audible).toHaveLength(1);
  });
});
