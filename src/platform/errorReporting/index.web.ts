export { errorReporter } from './browser';
