import { countdownText } from './countdownText';
import { speedText } from './speedText';
import { durationText, timeText } from './timeText';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('timeText', () => {
  it.each([
    [0, '00:00'],
    [3 * min + 25 * s, '03:25'],
    [59 * min + 59 * s, '59:59'],
    [h, '1:00:00'],
    [h + 3 * min + 25 * s, '1:03:25'],
    [12 * h + 5 * s, '12:00:05'],
    [3 * min - 1 * min, '02:00'],
    [999, '00:00'],
    [-2500, '00:00'],
  ])('%d ms shows %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  it('builds on the standard text form of a duration', () => {
    expect(durationText(3 * min + 25 * s)).toBe('0:03:25.000000');
    expect(durationText(h + 1.5)).toBe('1:00:00.001500');
  });
});

describe('countdownText', () => {
  it.each([
    [3600 + 5 * 60 + 9, '1 hours : 5 min : 9 sec'],
    [12 * 60, '12 min : 0 sec'],
    [0, '0 min : 0 sec'],
    [59, '0 min : 59 sec'],
    [25 * 3600, '25 hours : 0 min : 0 sec'],
  ])('%d s shows %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
    [0.75, '0.75x'],
  ])('%d shows %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
