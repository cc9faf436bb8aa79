import type { ReportContext } from './types';

/** The SDK's hint for a report: the text hint as its data, a component stack as its React context. */
export function reportHint(hint: string | undefined, context: ReportContext | undefined) {
  if (hint === undefined && context?.componentStack === undefined) return undefined;
  return {
    ...(hint === undefined ? {} : { data: hint }),
    ...(context?.componentStack === undefined
      ? {}
      : { captureContext: { contexts: { react: { componentStack: context.componentStack } } } }),
  };
}
