import type { ReactElement } from 'react';

/** Mounted once near the root: light content (white clock and icons) for the whole app. */
export type LightStatusBarComponent = () => ReactElement | null;
