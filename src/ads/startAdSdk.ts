import { debugPrint, log } from '../platform/log';
import type { AdSdk, AdapterStatus } from './sdk/types';

/** The bound on what the SDK start holds up the first screen for (with the consent form off). */
export const AD_SDK_START_TIMEOUT_MS = 3000;

/** Resolves with the answer, or with 'timeout' once the time is up; the operation itself goes on. */
export async function within<T>(operation: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  try {
    return await Promise.race([operation, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Starts the ad SDK, waiting at most `timeoutMs`; reports success in every case. */
export async function startAdSdk(
  sdk: Pick<AdSdk, 'initialize'>,
  timeoutMs: number = AD_SDK_START_TIMEOUT_MS,
): Promise<true> {
  try {
    // The SDK's own start goes on after a time-out; only the wait ends.
    const answer: readonly AdapterStatus[] | 'timeout' = await within(sdk.initialize(), timeoutMs);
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
  }
  return true;
}
