import { createRef } from 'react';

import type { AlertDialogGlobalHandle } from './alertDialogTypes';

/**
 * The handle of the one mounted `AlertDialogGlobal`, or null while none is mounted. Callers go
 * through `AlertDialogRef.current?.`, so a call before the root has mounted does nothing.
 */
export const AlertDialogRef = createRef<AlertDialogGlobalHandle>();
