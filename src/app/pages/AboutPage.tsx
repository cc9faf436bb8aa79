import React from 'react';
import { AboutBody } from '../../about/AboutBody';
import type { AboutConfig } from '../../config/types';
import { ScaffoldedPage } from './ScaffoldedPage';

export function AboutPage({ config }: { config: AboutConfig }) {
  return (
    <ScaffoldedPage config={config}>
      <AboutBody config={config} />
    </ScaffoldedPage>
  );
}
