import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  platform: 'web',
  async canLaunch(url) {
    return /^(https?|mailto|tel):/i.test(url);
  },
  async launch(url) {
    // A new tab, without giving the opened page a handle on this one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
