// What the sign-up sheet hands to the first-workspace screen: the address, the mailed code and
// the chosen password. Held in memory only: as route parameters they would reach the web
// build's address bar and history.

export interface SignUpDetails {
  email: string;
  code: string;
  password: string;
}

let held: SignUpDetails | null = null;

export const signUpHandover = {
  set(details: SignUpDetails): void {
    held = details;
  },
  get(): SignUpDetails | null {
    return held;
  },
  clear(): void {
    held = null;
  },
};
