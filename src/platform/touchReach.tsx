// Phones extend a small control's touch area through its hit slop; nothing to draw.
export function TouchReach(): null {
  return null;
}
