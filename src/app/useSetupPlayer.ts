/**
 * The audio player's set-up, called by the application on every display. This build links no
 * audio track player, so there is nothing to set up and no playback progress to follow.
 */
export function useSetupPlayer(): void {}
