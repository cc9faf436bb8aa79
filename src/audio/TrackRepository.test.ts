import { AudioSourceType } from '../config/types';
import { trackItemOf } from './TrackRepository';

describe('a track item from a track with a gain', () => {
  it.each([
    [-6.0206, 0.5],
    [-20, 0.1],
    [undefined, undefined],
    [0, undefined],
  ])('%s dB plays at volume %s', (gain, volume) => {
    const item = trackItemOf({
      sourceType: AudioSourceType.network,
      location: 'https://x.org/a.mp3',
      metadata: { title: 'A', artist: 'B' },
      gain,
    });
    if (volume === undefined) expect(item).not.toHaveProperty('volume');
    else expect(item.volume).toBeCloseTo(volume, 4);
  });
});
