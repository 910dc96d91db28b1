// Android: the tones through expo-audio, one player per tone, made when a
// barcode screen opens (or at first use).
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { TONE_FILES, type Tone } from './verdictKind';

const players = new Map<Tone, AudioPlayer>();

function playerOf(kind: Tone): AudioPlayer {
  let player = players.get(kind);
  if (!player) {
    player = createAudioPlayer(TONE_FILES[kind]);
    players.set(kind, player);
  }
  return player;
}

/** Makes every tone's player, so that the first verdict's tone does not wait for its loading. */
export function prepareVerdictTones(): void {
  try {
    for (const kind of Object.keys(TONE_FILES) as Tone[]) playerOf(kind);
  } catch {
    // a missing tone never stands in the way of the scan
  }
}

/** Plays the kind's tone from its start; never throws. */
export function playVerdictTone(kind: Tone): void {
  try {
    const player = playerOf(kind);
    void player.seekTo(0).catch(() => {});
    player.play();
  } catch {
    // a missing tone never stands in the way of the scan
  }
}
