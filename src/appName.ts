/** The name the component registry and the native launcher share, and the name users see. */
export const appNameRecord = {
  name: 'Corvane',
  displayName: 'Corvane',
} as const;
