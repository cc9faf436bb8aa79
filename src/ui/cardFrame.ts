import type { ViewStyle } from 'react-native';
import type { CardTheme } from '../config/theme';
import type { Color, EdgeInsets, RoundedRectangle } from '../config/types';
import { css } from './styles';

/** A rounded rectangle's corners and outline; a "none" border is drawn at no width. */
function outline(shape: RoundedRectangle): ViewStyle {
  return {
    borderRadius: shape.radius,
    borderWidth: shape.borderStyle === 'none' ? 0 : shape.borderWidth,
    borderColor: css(shape.borderColor),
  };
}

/** The card of a dashboard tile: its fill, outline and outer spacing. */
export function cardFrame(card: {
  margin: EdgeInsets;
  shape: RoundedRectangle;
  cardColor: Color;
}): ViewStyle {
  const { margin, shape } = card;
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    backgroundColor: css(card.cardColor),
    ...outline(shape),
  };
}

/** A card in the page theme's card shape, its content clipped to the corners. */
export function themeCard(cardTheme: CardTheme): ViewStyle {
  return { ...outline(cardTheme.shape), overflow: 'hidden' };
}
