// The ring that fills towards the next level, with the level's picture in its middle.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { pictureUrl } from '@frame/pictures';
import { useAppTheme, palette } from '@frame/theme';

export interface LevelRingProps {
  /**
   * Outer radius with the stroke included; the component is a square of twice this side.
   */
  radius: number;
  /**
   * Not clamped: above `radius` minus STROKE the picture starts to cover the ring.
   */
  pictureRadius: number;
  /** 0 to 1. */
  fraction: number;
  levelImgId: string;
}

const STROKE = 8;

export function LevelRing({ radius, pictureRadius, fraction, levelImgId }: LevelRingProps) {
  const theme = useAppTheme();
  const side = radius * 2;
  // A stroke is centred on its path, so the path is pulled in by half the stroke. With radius 50,
  // r is 46 and the stroke covers 42 to 50, just inside the square.
  const r = radius - STROKE / 2;
  // The circumference is used as a single dash, and the offset hides the unfilled part. With r 46
  // it is about 289; a fraction of 0.25 gives an offset of about 217 and leaves 72 drawn.
  const round = 2 * Math.PI * r;
  // The cap is `butt` at zero because a round cap could leave a dot on an empty ring.
  return (
    <View style={{ width: side, height: side }} testID="level-ring">
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={theme.roles.track}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={palette.confirmGreen}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${round} ${round}`}
          strokeDashoffset={round * (1 - fraction)}
          strokeLinecap={fraction > 0 ? 'round' : 'butt'}
          // Starts at the top and fills clockwise.
          transform={`rotate(-90 ${radius} ${radius})`}
          testID="level-ring-fill"
        />
      </Svg>
      <View style={styles.centre}>
        <ImageFuturebuilder
          url={pictureUrl('level', levelImgId)}
          style={{
            width: pictureRadius * 2,
            height: pictureRadius * 2,
            borderRadius: pictureRadius,
          }}
          testID="level-picture"
          drawnWidth={pictureRadius * 2}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
