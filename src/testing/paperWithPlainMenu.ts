// Paper's menu measures its anchor before it shows, which jsdom cannot do: component tests use
// `jest.mock('react-native-paper', () => jest.requireActual('<this file>').paperWithPlainMenu())`.
export function paperWithPlainMenu() {
  const actual = jest.requireActual('react-native-paper');
  const { createElement, Fragment, isValidElement } = jest.requireActual('react');
  // As Paper does, a menu anchored at a point draws no anchor.
  const Menu = ({ visible, anchor, children }: { visible: boolean; anchor: unknown; children: unknown }) =>
    createElement(Fragment, null, isValidElement(anchor) ? anchor : null, visible ? children : null);
  Menu.Item = actual.Menu.Item;
  return { ...actual, Menu };
}
