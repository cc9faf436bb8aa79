import { urlLauncher } from '../platform/urlLauncher';
import { openUrlWith } from './openUrl';

/** Opens an address with the platform's launcher (see openUrlWith). */
export const openUrl = (url: string): Promise<void> => openUrlWith(urlLauncher, url);
