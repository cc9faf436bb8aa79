import Flurry from 'react-native-flurry-sdk';
import type { FlurrySdk } from './types';

// The plug-in's calls return nothing; a native failure throws, and becomes the returned promise's rejection.
export const flurrySdk: FlurrySdk = {
  async initialize(apiKey) {
    new Flurry.Builder().build(apiKey);
  },
  async setReportLocation(report) {
    Flurry.setReportLocation(report);
  },
  async setIncludeBackgroundSessionsInMetrics(include) {
    Flurry.setIncludeBackgroundSessionsInMetrics(include);
  },
  async setDataSaleOptOut(optOut) {
    Flurry.setDataSaleOptOut(optOut);
  },
  async setUserId(userId) {
    Flurry.setUserId(userId);
  },
  async setVersionName(versionName) {
    Flurry.setVersionName(versionName);
  },
  async logEvent(name, parameters) {
    Flurry.logEvent(name, { ...parameters });
  },
};
