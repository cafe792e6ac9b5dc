import type { Keyboard } from './types';

// A phone browser shrinks the visual viewport under its on-screen keyboard; a desktop browser
// has none, so the viewport keeps the window's height and no event comes.
function coveredHeight(viewport: VisualViewport): number {
  // Zooming shrinks the visual viewport as well; only a focused field brings a keyboard up.
  if (!isEditing()) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function isEditing(): boolean {
  const active = globalThis.document?.activeElement;
  return (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLElement && active.isContentEditable)
  );
}

export const keyboard = {
  subscribe(listener) {
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => {};
    let open = false;
    const onResize = () => {
      const height = coveredHeight(viewport);
      if (height > 0) {
        open = true;
        listener.onShow(height);
      } else if (open) {
        open = false;
        listener.onHide();
      }
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
  dismiss() {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} satisfies Keyboard;
