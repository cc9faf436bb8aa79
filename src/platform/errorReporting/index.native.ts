export { errorReporter } from './sentry';
