import { Platform } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import { SOLID_GLYPH_MAP } from './icons';

// Only the solid face, under the family name the full set gives it: importing the full
// FontAwesome 5 set would put its regular and brand fonts in the build as well.
export const SolidIcons = createIconSet(
  SOLID_GLYPH_MAP,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
