import React, { useMemo } from 'react';
import { AboutBody } from '../../about/AboutBody';
import { usePrivacyOptionsEntry } from '../../ads/usePrivacyOptionsEntry';
import type { AboutConfig } from '../../config/types';
import { ScaffoldedPage } from './ScaffoldedPage';

export function AboutPage({ config }: { config: AboutConfig }) {
  // The ad network's privacy options, where it asks the app to offer them.
  const privacy = usePrivacyOptionsEntry();
  const links = useMemo(() => (privacy ? [{ label: privacy.label, onPress: privacy.open }] : []), [privacy]);
  return (
    <ScaffoldedPage config={config}>
      <AboutBody config={config} links={links} />
    </ScaffoldedPage>
  );
}
