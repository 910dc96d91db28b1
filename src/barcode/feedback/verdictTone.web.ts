// The browser: the tones through audio elements, made (and their files
// fetched) when a barcode screen opens, or at first use. A browser that
// allows sound only after a user gesture refuses play(); that refusal is
// expected and quiet.
import { Asset } from 'expo-asset';

import { TONE_FILES, type Tone } from './verdictKind';

const elements = new Map<Tone, HTMLAudioElement>();

function elementOf(kind: Tone): HTMLAudioElement {
  let audio = elements.get(kind);
  if (!audio) {
    audio = new Audio(Asset.fromModule(TONE_FILES[kind]).uri);
    audio.preload = 'auto';
    elements.set(kind, audio);
  }
  return audio;
}

/**
 * Makes every tone's element, which fetches its file: the first verdict's
 * tone then plays at once, and no tone is fetched beside a scan's requests.
 */
export function prepareVerdictTones(): void {
  try {
    for (const kind of Object.keys(TONE_FILES) as Tone[]) elementOf(kind);
  } catch {
    // no audio in this browser: the bars and the strip still tell the verdict
  }
}

/** Plays the kind's tone from its start; never throws, never rejects. */
export function playVerdictTone(kind: Tone): void {
  try {
    const audio = elementOf(kind);
    audio.currentTime = 0;
    void audio.play()?.catch(() => {});
  } catch {
    // no audio in this browser: the bars and the strip still tell the verdict
  }
}
