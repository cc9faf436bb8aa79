import { exposeForJourneys } from '../../platform/exposeForJourneys';
import type { FlurrySdk } from './types';

// Flurry has no web SDK: every operation does nothing and succeeds. Dropped events are kept in a short
// in-memory list that browser journeys read; nothing leaves the page.
const JOURNEY_EVENT_LIMIT = 100;
const dropped: { name: string; parameters: Record<string, string> }[] = [];
exposeForJourneys('analyticsEvents', dropped);

const done = async () => undefined;

export const flurrySdk: FlurrySdk = {
  initialize: done,
  setReportLocation: done,
  setIncludeBackgroundSessionsInMetrics: done,
  setDataSaleOptOut: done,
  setUserId: done,
  setVersionName: done,
  async logEvent(name, parameters) {
    dropped.push({ name, parameters: { ...parameters } });
    if (dropped.length > JOURNEY_EVENT_LIMIT) dropped.shift();
  },
};
