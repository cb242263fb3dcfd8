// A browser brings a focused element into view only when none of it shows: a card half past
// the edge of a horizontal strip keeps focus there, partly unseen. The whole card is brought in,
// from either side and in either direction.
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

export function revealFocused(event: NativeSyntheticEvent<TargetedEvent>): void {
  const target = event.nativeEvent.target as unknown;
  if (target instanceof Element) target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
