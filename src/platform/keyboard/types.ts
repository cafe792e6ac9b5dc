export interface KeyboardListener {
  /** The keyboard has appeared; `height` is its final height in window units. */
  onShow(height: number): void;
  onHide(): void;
}

export interface Keyboard {
  /** Listens until the returned function is called. */
  subscribe(listener: KeyboardListener): () => void;
  /** Hides the keyboard, whichever field has it. */
  dismiss(): void;
}
