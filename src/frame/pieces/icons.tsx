// The app's icons, drawn as SVG outlines. The names and props are those of the icon sets of
// @expo/vector-icons, but only the glyphs listed in scripts/icons/used.json ship, and no icon
// font is downloaded: the start of the app waits for the text font only.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import * as glyphs from './iconGlyphs';
import type { Glyph } from './iconGlyphs';
import { palette } from '../theme';

export interface IconProps<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accepted for the solid style of Font Awesome 5, the only style shipped. */
  solid?: boolean;
}

function iconSet<Glyphs extends Readonly<Record<string, Glyph>>>(set: Glyphs, setName: string) {
  function SetIcon({
    name,
    size = 12,
    color = palette.ink,
    style,
    testID,
  }: IconProps<keyof Glyphs & string>) {
    const glyph = set[name];
    const width = (size * glyph.width) / glyph.height;
    return (
      <View style={[{ width, height: size }, style]} testID={testID} pointerEvents="none">
        <Svg width={width} height={size} viewBox={`0 0 ${glyph.width} ${glyph.height}`}>
          <Path d={glyph.d} fill={color} />
        </Svg>
      </View>
    );
  }
  SetIcon.displayName = setName;
  return SetIcon;
}

export const MaterialIcons = iconSet(glyphs.MaterialIcons, 'MaterialIcons');
export const MaterialCommunityIcons = iconSet(
  glyphs.MaterialCommunityIcons,
  'MaterialCommunityIcons',
);
export const FontAwesome = iconSet(glyphs.FontAwesome, 'FontAwesome');
export const FontAwesome5 = iconSet(glyphs.FontAwesome5, 'FontAwesome5');
export const Ionicons = iconSet(glyphs.Ionicons, 'Ionicons');
