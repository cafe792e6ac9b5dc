/**
 * Pauses the background audio before a press opens something else. This build links no audio
 * track player yet, so nothing can be playing and there is nothing to pause.
 */
export function pauseTrackPlayer(): void {}
