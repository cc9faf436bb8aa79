import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { backAction } from './index.native';

// The real BackHandler (Libraries/Utilities/BackHandler.android.js): Android asks its handlers newest first, until one returns true.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
const android = Platform.OS === 'android' ? describe : describe.skip;

android("Android's back button", () => {
  // Subscribed when the app starts, as React Navigation's own handler is.
  const navigatorBack = jest.fn(() => true);
  const navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
  afterAll(() => navigator.remove());
  beforeEach(() => navigatorBack.mockClear());

  test('closes the newest open layer first, and only then leaves the page', () => {
    const closeSearch = jest.fn();
    const closeMenu = jest.fn();
    const search = backAction.open(closeSearch);
    const menu = backAction.open(closeMenu);
    pressBack();
    expect([closeMenu.mock.calls.length, closeSearch.mock.calls.length]).toEqual([1, 0]);
    menu.release();
    pressBack();
    expect(closeSearch).toHaveBeenCalledTimes(1);
    search.release();
    expect(navigatorBack).not.toHaveBeenCalled();
    pressBack();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  test('stays ahead of handlers subscribed after the app started', () => {
    const later = jest.fn(() => false);
    const sub = BackHandler.addEventListener('hardwareBackPress', later);
    const close = jest.fn();
    const layer = backAction.open(close);
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    layer.release();
    sub.remove();
  });

  test('passes by a layer whose page is covered by another page', () => {
    const close = jest.fn();
    const layer = backAction.open(close);
    layer.setActive(false);
    pressBack();
    expect(close).not.toHaveBeenCalled();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
    layer.release();
  });
});
