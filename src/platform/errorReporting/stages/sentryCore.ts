// Evaluated as a stage of its own (browserInTasks.ts); imported as the SDK imports it, so it is the same module.
import '@sentry/core';
