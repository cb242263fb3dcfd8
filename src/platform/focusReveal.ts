// Phones move a scroll view to the element a screen reader or keyboard reaches by themselves.
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

export function revealFocused(_event: NativeSyntheticEvent<TargetedEvent>): void {}
