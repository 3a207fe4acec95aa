import type { ViewStyle } from 'react-native';
import { argbToCss } from '#/ui/theme/palette';
import type { EdgeInsets, TileShape } from '#/shell/config';

/** A tile's card: its colour, margin and border, no elevation, contents clipped to the shape. */
export function tileCardStyle(cardColor: number, margin: EdgeInsets, shape: TileShape): ViewStyle {
  return {
    flex: 1,
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    backgroundColor: argbToCss(cardColor),
    borderRadius: shape.radius,
    borderWidth: shape.borderWidth,
    borderColor: argbToCss(shape.borderColor),
    overflow: 'hidden',
  };
}
