import { act, fireEvent, screen } from '@testing-library/react';
import { loadedPreviewAdViews, previewAdSdk } from './previewAdSdk';
import { PREVIEW_LOAD_MS } from './previewFailures';
import type { InterstitialAd } from './types';

beforeEach(() => {
  jest.useFakeTimers();
  delete (globalThis as { previewAdFail?: string }).previewAdFail;
});
afterEach(() => jest.useRealTimers());

function loadInterstitial() {
  const result: { ad?: InterstitialAd; error?: unknown } = {};
  previewAdSdk.loadInterstitial('unit', {
    onLoaded: (ad) => (result.ad = ad),
    onFailedToLoad: (e) => (result.error = e),
  });
  jest.advanceTimersByTime(PREVIEW_LOAD_MS);
  return result;
}

function recordCallbacks(ad: InterstitialAd): string[] {
  const seen: string[] = [];
  ad.setFullScreenCallbacks({
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: () => seen.push('failed'),
  });
  return seen;
}

describe('preview interstitial', () => {
  it('covers the page, reports the impression after its first frame and the dismissal on close', async () => {
    const { ad } = loadInterstitial();
    const seen = recordCallbacks(ad!);
    ad!.show();
    // Its view arrives with a chunk of its own.
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: 'Preview interstitial ad' })).toBeTruthy();
    expect(screen.getByText('Preview ad')).toBeTruthy();
    jest.advanceTimersByTime(20);
    expect(seen).toEqual(['impression']);
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    ad!.show();
    expect(seen).toEqual(['impression', 'dismissed', 'failed']);
  });

  it('released before its view arrives, it never covers the page and says it did not show', async () => {
    const { ad } = loadInterstitial();
    const seen = recordCallbacks(ad!);
    ad!.show();
    ad!.release();
    await act(() => Promise.resolve());
    jest.advanceTimersByTime(20);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(seen).toEqual(['failed']);
  });

  it.each([['interstitial'], ['all']])('fails its loads while previewAdFail names %s', (flag) => {
    (globalThis as { previewAdFail?: string }).previewAdFail = flag;
    const { ad, error } = loadInterstitial();
    expect(ad).toBeUndefined();
    expect(String(error)).toContain('failed to load');
  });
});

describe('preview consent form', () => {
  it('is required as on a first visit in the EEA, and offers the privacy options', async () => {
    await expect(previewAdSdk.requestConsentUpdate()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
  });

  it.each([
    ['Consent', 'Preview consent form', () => previewAdSdk.showConsentFormIfRequired()],
    ['Do not consent', 'Preview consent form', () => previewAdSdk.showConsentFormIfRequired()],
    ['Do not consent', 'Preview privacy options', () => previewAdSdk.showPrivacyOptionsForm()],
  ])(
    'is a labelled dialog that answers once "%s" is pressed in "%s", then goes away',
    async (button, title, show) => {
      const answer = show();
      await act(() => Promise.resolve());
      const dialog = screen.getByRole('dialog', { name: title });
      expect(dialog.textContent).toContain('Preview');
      fireEvent.click(screen.getByRole('button', { name: button }));
      await expect(answer).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('preview native ad', () => {
  function loadNative() {
    const seen: string[] = [];
    const pending = previewAdSdk.loadNativeAd({ adUnitId: 'unit' } as never, {
      onLoaded: (ad) => {
        // What draws the ad is there when its load says so.
        if (loadedPreviewAdViews()) seen.push(`loaded ${ad.headline}`);
      },
      onFailedToLoad: (e) => seen.push(`failed ${String(e)}`),
    });
    return { seen, pending };
  }

  it('loads once its views have arrived, so that drawing it never waits', async () => {
    const { seen } = loadNative();
    jest.advanceTimersByTime(PREVIEW_LOAD_MS);
    await act(() => Promise.resolve());
    expect(seen).toEqual(['loaded Tervane preview']);
  });

  it('says nothing once cancelled, even when its views arrive after the wait', async () => {
    const { seen, pending } = loadNative();
    jest.advanceTimersByTime(PREVIEW_LOAD_MS);
    pending.cancel();
    await act(() => Promise.resolve());
    expect(seen).toEqual([]);
  });
});
