// A fresh shell: every screen removed, language and theme read again from the store.
type Listener = () => void;

let generation = 0;
const listeners = new Set<Listener>();

export function rebuildShell(): void {
  generation += 1;
  listeners.forEach((l) => l());
}

export function shellGeneration(): number {
  return generation;
}

export function subscribeShell(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
