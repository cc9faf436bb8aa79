import React from 'react';
import { NativeAdLayout } from '../NativeAdLayout';
import type { NativeAdContentProps } from './types';

export function PreviewNativeAdContent({ ad, styles }: NativeAdContentProps) {
  return <NativeAdLayout ad={ad} styles={styles} badge="Preview ad" />;
}
