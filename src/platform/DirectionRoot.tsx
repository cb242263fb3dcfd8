import type { ReactNode } from 'react';

/** Phones lay out right to left natively once the app restarted with the direction set. */
export function DirectionRoot({ children }: { language: string; children: ReactNode }) {
  return <>{children}</>;
}
