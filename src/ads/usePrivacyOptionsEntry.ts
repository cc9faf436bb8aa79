import { useMemo } from 'react';
import { useHolder } from '../state/useHolder';
import { adConsent } from './adManagers';

export const PRIVACY_OPTIONS_LABEL = 'PRIVACY OPTIONS';

export interface PrivacyOptionsEntry {
  label: string;
  open(): void;
}

/** The entry to the ad network's privacy options, while the ad network asks for one. */
export function usePrivacyOptionsEntry(): PrivacyOptionsEntry | undefined {
  const consent = adConsent();
  const required = useHolder(consent, (s) => s.privacyOptionsRequired);
  return useMemo(
    () =>
      required
        ? {
            label: PRIVACY_OPTIONS_LABEL,
            // A form that fails is left to the global handler, which reports it; the page stays as it is.
            open: () => void consent.showPrivacyOptions(),
          }
        : undefined,
    [required, consent],
  );
}
