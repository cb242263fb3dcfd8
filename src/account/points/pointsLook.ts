// Colours of the points screens that the theme does not name, chosen per brightness so small
// text keeps its contrast on every background (page and card) of light, dark and device-dark.
import type { AppTheme } from '@frame/theme';

export interface PointsLook {
  /** Secondary small text (remaining time, "activating done"). */
  muted: string;
  /** Messages of a purchase that did not happen. */
  warning: string;
  /** The framed shop label. */
  label: string;
  frame: string;
  button: string;
  onButton: string;
}

export function pointsLook(theme: AppTheme): PointsLook {
  return theme.brightness === 'dark'
    ? {
        muted: '#BDBDBD',
        warning: '#FFB4AB',
        label: '#E0E0E0',
        frame: '#E0E0E0',
        button: '#2E7D32',
        onButton: 'white',
      }
    : {
        muted: '#616161',
        warning: '#C62828',
        label: '#424242',
        frame: 'black',
        button: '#2E7D32',
        onButton: 'white',
      };
}
