import { debugPrint, log } from '../platform/log';
import type { AdSdk, AdapterStatus } from './sdk/types';

/** The bound on what the ad start-up holds up the first screen for: the consent step and the SDK start. */
export const AD_SDK_START_TIMEOUT_MS = 3000;

/** Resolves with the answer, or with 'timeout' once the time is up; the operation itself goes on. */
async function within<T>(operation: Promise<T>, ms: number): Promise<T | 'timeout'> {
  // No time left: an answer already there still counts, nothing is waited for.
  if (ms <= 0) return Promise.race([operation, Promise.resolve('timeout' as const)]);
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

export interface AdConsentOptions {
  /** The content's switch; off by default. */
  enabled: boolean;
  timeoutMs: number;
  report: (error: unknown) => void;
}

export class AdConsentTimeout extends Error {
  constructor(ms: number) {
    super(`The ad consent flow did not finish within ${ms} ms; ads start without waiting for it`);
    this.name = 'AdConsentTimeout';
  }
}

/**
 * The consent hook. Off: answers false at once. On: runs the ad network's consent flow and answers whether
 * ads may be requested; a flow that fails or outlasts `timeoutMs` answers false and is reported.
 */
export async function checkAdConsent(
  sdk: Pick<AdSdk, 'gatherConsent'>,
  options: AdConsentOptions,
): Promise<boolean> {
  if (!options.enabled) return false;
  try {
    const outcome = await within(sdk.gatherConsent(), options.timeoutMs);
    if (outcome === 'timeout') {
      options.report(new AdConsentTimeout(options.timeoutMs));
      return false;
    }
    return outcome.canRequestAds;
  } catch (error) {
    options.report(error);
    return false;
  }
}
