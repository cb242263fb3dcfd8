import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { log } from '@frame/log';

import regular from '../../assets/fonts/CairoWeb_400Regular.woff2';
import bold from '../../assets/fonts/CairoWeb_700Bold.woff2';

/**
 * "Janna-LT" is the family every text role names; Cairo stands in for it. The browser takes
 * a copy cut to the characters the app writes in, as WOFF2 (scripts/fonts/webSubset.mjs):
 * about 25 KB a weight, which shares the slow network with the app's code at the start.
 */
export const textFonts: Record<string, number> = {
  'Janna-LT': regular,
  'Janna-LT-Bold': bold,
};

/** How long the first frame waits for the fonts at most; later text changes font when they come. */
export const TEXT_FONTS_WAIT_MS = 3000;

// The set's `add` is typed only with the DOM's iterable declarations, which this project
// leaves out.
type Faces = FontFaceSet & { add(face: FontFace): void };

async function loadFace(family: string, file: number): Promise<void> {
  // The page asked for the file already (a preload link of the export), with the app's code.
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  (document.fonts as Faces).add(await face.load());
}

let started = false;
let settle: () => void = () => undefined;
const settled = new Promise<void>((resolve) => (settle = resolve));

/** Adds the faces once they are loaded, once; the start calls it. */
export function loadTextFonts(): Promise<void> {
  if (!started) {
    started = true;
    void Promise.all(
      Object.entries(textFonts).map(([family, file]) =>
        loadFace(family, file).catch((e: unknown) =>
          log.info('fonts', family, 'could not load:', e instanceof Error ? e.message : String(e)),
        ),
      ),
    ).then(settle);
  }
  return settled;
}

/**
 * Whether the app may draw its text: once the fonts are in, so that no text changes font
 * under the reader, or after TEXT_FONTS_WAIT_MS without them (a fallback sans-serif until
 * they come).
 */
export function useTextFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setReady(true);
    const limit = setTimeout(done, TEXT_FONTS_WAIT_MS);
    void settled.then(() => {
      clearTimeout(limit);
      done();
    });
    return () => {
      live = false;
      clearTimeout(limit);
    };
  }, []);
  return ready;
}
