import type { ViewStyle } from 'react-native';
import type { Color, EdgeInsets, RoundedRectangle } from '../config/types';
import { css } from './styles';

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
    borderRadius: shape.radius,
    borderWidth: shape.borderStyle === 'none' ? 0 : shape.borderWidth,
    borderColor: css(shape.borderColor),
  };
}
