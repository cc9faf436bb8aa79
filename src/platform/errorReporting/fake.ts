import type { ErrorReporter, ErrorReportingOptions } from './types';

export class FakeErrorReporter implements ErrorReporter {
  options?: ErrorReportingOptions;
  userId?: string;
  tags: Record<string, string> = {};
  captured: { error: unknown; hint?: string }[] = [];
  init(options: ErrorReportingOptions) {
    this.options = options;
  }
  configureScope(userId: string, tags: Record<string, string>) {
    this.userId = userId;
    this.tags = { ...tags };
  }
  captureException(error: unknown, hint?: string) {
    this.captured.push({ error, hint });
  }
  wrap<P extends object>(component: React.ComponentType<P>) {
    return component;
  }
}
