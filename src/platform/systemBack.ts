// The phone's own back (Android's back button) routed to the screen on top that asked for
// it. Handlers stack: the last one registered answers first; returning true consumes it.
import { BackHandler } from 'react-native';

export type SystemBackHandler = () => boolean;

export function onSystemBack(handler: SystemBackHandler): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
