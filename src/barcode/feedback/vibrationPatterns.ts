/**
 * How a refusal, or a code not sent, vibrates: long, short, long (ms of
 * vibration and of pause in turn), felt apart from everything else; an
 * acceptance stays still.
 */
export const REFUSAL_VIBRATION: readonly number[] = [400, 120, 150, 120, 400];
