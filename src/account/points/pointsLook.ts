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
  return {
    muted: theme.roles.mutedText,
    warning: theme.roles.pointsWarning,
    label: theme.roles.pointsLabel,
    frame: theme.roles.pointsFrame,
    button: theme.roles.confirmGreen,
    onButton: theme.roles.onAccent,
  };
}
