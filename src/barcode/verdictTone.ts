// Android: the tones through expo-audio, one player per tone, made on first use.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { TONE_FILES, type Tone } from './verdictKind';

const players = new Map<Tone, AudioPlayer>();

/** Plays the kind's tone from its start; never throws. */
export function playVerdictTone(kind: Tone): void {
  try {
    let player = players.get(kind);
    if (!player) {
      player = createAudioPlayer(TONE_FILES[kind]);
      players.set(kind, player);
    }
    void player.seekTo(0).catch(() => {});
    player.play();
  } catch {
    // a missing tone never stands in the way of the scan
  }
}
