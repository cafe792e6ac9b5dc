// How a modal sheet presents itself to assistive technology: once, as a dialog named by its
// title. The sheet library marks its own container as an "adjustable" element (a slider in a
// browser) labelled "Bottom Sheet", which screen readers announce beside the content; that
// container steps back (and `SheetBackground` replaces its plate, announced the same way), and
// the sheet's content view speaks for the sheet.

/** For the library's sheet: its container is no element of its own. */
export const sheetContainerAccessibility = {
  accessible: false,
  accessibilityRole: 'none',
  accessibilityLabel: '',
} as const;

/** For the view that holds the sheet's content. */
export function sheetDialogAccessibility(title: string) {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': title } as const;
}
