import type { FlurrySdk } from './types';

type Call = [operation: keyof FlurrySdk, ...args: unknown[]];

/** Records every call in order; `failing` makes that operation reject. */
export function fakeFlurrySdk(failing?: keyof FlurrySdk) {
  const calls: Call[] = [];
  const op =
    (name: keyof FlurrySdk) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (name === failing) throw new Error(`${name} failed`);
    };
  const sdk = {
    initialize: op('initialize'),
    setReportLocation: op('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: op('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: op('setDataSaleOptOut'),
    setUserId: op('setUserId'),
    setVersionName: op('setVersionName'),
    logEvent: op('logEvent'),
  } satisfies FlurrySdk;
  return { sdk, calls };
}
