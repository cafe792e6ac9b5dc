let openTarget: (() => void) | null = null;

/**
 * The app names what a press on a held bar opens (the upload list), so the kit knows no route;
 * while nothing is named the press only hides the bar.
 */
export function setHeldToastTarget(open: (() => void) | null): void {
  openTarget = open;
}

export function openHeldToastTarget(): void {
  openTarget?.();
}
