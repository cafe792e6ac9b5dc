/** The two error lines of a refused e-mail sign-in: the service's message, else the fallbacks. */
export function signInErrors(message: string): { email: string; password: string } {
  return {
    email: message || 'Incorrect email address',
    password: message || 'Incorrect password',
  };
}
