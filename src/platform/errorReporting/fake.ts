import type { ErrorReporter, ErrorReportingOptions, ReportContext } from './types';

export class FakeErrorReporter implements ErrorReporter {
  options?: ErrorReportingOptions;
  userId?: string;
  tags: Record<string, string> = {};
  captured: { error: unknown; hint?: string; context?: ReportContext }[] = [];
  navigation?: unknown;
  observeNavigation(container: unknown) {
    this.navigation = container;
  }
  init(options: ErrorReportingOptions) {
    this.options = options;
  }
  configureScope(userId: string, tags: Record<string, string>) {
    this.userId = userId;
    this.tags = { ...tags };
  }
  captureException(error: unknown, hint?: string, context?: ReportContext) {
    this.captured.push(context ? { error, hint, context } : { error, hint });
  }
  wrap<P extends object>(component: React.ComponentType<P>) {
    return component;
  }
}
