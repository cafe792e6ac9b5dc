/** Height of the logo block and, while the options sheet is open, what the sheet takes of the screen. */
const LOGO_BLOCK = 360;
const SHEET = 290;
const LEAST_MARGIN = 20;

/** The logo block's top margin when the Get Started screen first draws. */
export function initialLogoMargin(windowHeight: number): number {
  return (windowHeight - LOGO_BLOCK) / 2;
}

/** Where the logo block's top margin moves: up above the sheet while it is open, never off screen. */
export function logoMargin(windowHeight: number, sheetOpen: boolean): number {
  const margin = (windowHeight - LOGO_BLOCK - (sheetOpen ? SHEET : 0)) / 2;
  return margin > 0 ? margin : LEAST_MARGIN;
}
