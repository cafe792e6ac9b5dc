/** The change sheet's mode; the value is also the word after "Change " in its title. */
export const ModalType = {
  NAME: 'Name',
  PASSWORD: 'Password',
  EMAIL: 'Email',
  NONE: 'None',
} as const;

// The type shares the table's name, as the table's values are its only members.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ModalType = (typeof ModalType)[keyof typeof ModalType];

export interface PasswordChangeRequest {
  current_password: string;
  plainPassword: { first: string; second: string };
}

export interface EmailChangeRequest {
  email: string;
  password: string;
}

/** What the sheet hands its host: a name, a password change or an e-mail change. */
export type ChangePayload = string | PasswordChangeRequest | EmailChangeRequest;
