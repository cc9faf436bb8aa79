import type { FlurrySdk } from './types';

// Flurry has no web SDK: every operation does nothing and succeeds.
const done = async () => undefined;

export const flurrySdk: FlurrySdk = {
  initialize: done,
  setReportLocation: done,
  setIncludeBackgroundSessionsInMetrics: done,
  setDataSaleOptOut: done,
  setUserId: done,
  setVersionName: done,
  logEvent: done,
};
