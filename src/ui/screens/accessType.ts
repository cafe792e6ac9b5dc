/** Why an entry or a workspace may not be seen. */
export const AccessType = {
  LINK: 'LINK',
  WORKSPACE: 'WORKSPACE',
} as const;

export type AccessTypeValue = (typeof AccessType)[keyof typeof AccessType];

export const ACCESS_DENIED_TITLE = 'Access denied';

export const ACCESS_DENIED_TEXT: Record<AccessTypeValue, string> = {
  LINK: 'You can ask the user who shared the link to invite you directly.',
  // The break stays after "revoked " whatever the width of the screen.
  WORKSPACE:
    'Your access to the workspace has been revoked \nby the owner. For questions or more information, please contact the workspace owner.',
};
