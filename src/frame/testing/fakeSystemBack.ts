// Stands in for the phone's back button: handlers stack as on the phone (the newest answers
// first), and the test presses it.
import { act } from '@testing-library/react-native';

const handlers: (() => boolean)[] = [];

export function onSystemBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export function pressSystemBack(): void {
  act(() => {
    handlers[handlers.length - 1]?.();
  });
}

export function resetSystemBack(): void {
  handlers.length = 0;
}
