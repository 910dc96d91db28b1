// The browser: the tones through audio elements. A browser that allows sound
// only after a user gesture refuses play(); that refusal is expected and quiet.
import { Asset } from 'expo-asset';

import { TONE_FILES, type Tone } from './verdictKind';

const elements = new Map<Tone, HTMLAudioElement>();

/** Plays the kind's tone from its start; never throws, never rejects. */
export function playVerdictTone(kind: Tone): void {
  try {
    let audio = elements.get(kind);
    if (!audio) {
      audio = new Audio(Asset.fromModule(TONE_FILES[kind]).uri);
      audio.preload = 'auto';
      elements.set(kind, audio);
    }
    audio.currentTime = 0;
    void audio.play()?.catch(() => {});
  } catch {
    // no audio in this browser: the bars and the strip still tell the verdict
  }
}
