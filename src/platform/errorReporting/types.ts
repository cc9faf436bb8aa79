export interface ReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Adds tags from the hint; always passes the event on. */
  beforeSend(event: ReportEvent, hint: { data?: unknown } | undefined): ReportEvent;
}

/** Facts reported beside an error: the component stack of one caught while drawing. */
export interface ReportContext {
  componentStack?: string;
}

export interface ErrorReporter {
  init(options: ErrorReportingOptions): void;
  configureScope(userId: string, tags: Record<string, string>): void;
  captureException(error: unknown, hint?: string, context?: ReportContext): void;
  /** Records the root navigator's route changes as breadcrumbs (the navigation container, once ready). */
  observeNavigation(container: unknown): void;
  /** Wraps the root component (touches as breadcrumbs). */
  wrap<P extends object>(component: React.ComponentType<P>): React.ComponentType<P>;
}
