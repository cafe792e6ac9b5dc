/** A message the service would have mailed. Holds codes: read it in tests, never print it. */
export type Mail = {
  to: string;
  kind: 'sign-up code' | 'password recovery';
  /** The six-digit code of a sign-up mail. */
  code?: string;
  /** Milliseconds since the epoch. */
  time: number;
};

/** Mail goes nowhere but here, where tests and the developer pick it up. */
export class Outbox {
  private mails: Mail[] = [];

  send(mail: Mail): void {
    this.mails.push(mail);
  }

  all(): readonly Mail[] {
    return this.mails;
  }

  /** The newest mail to the address (compared without regard to case). */
  lastTo(address: string): Mail | undefined {
    const key = address.trim().toLowerCase();
    return this.mails.findLast((mail) => mail.to.trim().toLowerCase() === key);
  }

  clear(): void {
    this.mails = [];
  }
}
