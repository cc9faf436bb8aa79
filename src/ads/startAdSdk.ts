import { debugPrint, log } from '../platform/log';
import type { AdSdk, AdapterStatus } from './sdk/types';

export const AD_SDK_START_TIMEOUT_MS = 3000;

/** Starts the ad SDK, waiting at most 3 seconds; reports success in every case. */
export async function startAdSdk(sdk: Pick<AdSdk, 'initialize'>): Promise<true> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), AD_SDK_START_TIMEOUT_MS);
  });
  try {
    // The SDK's own start goes on after a time-out; only the wait ends.
    const answer: readonly AdapterStatus[] | 'timeout' = await Promise.race([sdk.initialize(), timedOut]);
    if (answer === 'timeout') {
      log(':::Admob initialize timeout:::');
    } else {
      for (const adapter of answer) {
        log(':::Admob adapters:::');
        log(adapter.name + '::' + adapter.description);
      }
    }
  } catch (error) {
    log(':::Admob initialize timeout:::');
    debugPrint('Ad SDK start failed: ' + String(error));
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** The consent hook: nothing asks for consent in this app. */
export async function checkAdConsent(): Promise<boolean> {
  return false;
}
