/** A message the service would have mailed. Holds codes: only its recipient may read them. */
export type Mail = {
  to: string;
  kind: 'sign-up code' | 'password recovery';
  /** The six-digit code of a sign-up mail. */
  code?: string;
  /** Milliseconds since the epoch. */
  time: number;
};

const SUBJECTS: Record<Mail['kind'], string> = {
  'sign-up code': 'Your Corvane sign-up code',
  'password recovery': 'Reset your Corvane password',
};

/**
 * The mail as the service's console shows it. The local service mails nobody: whoever runs it
 * stands in for every recipient, so its console is where a code is read.
 */
export function printedMail(mail: Mail): string {
  return [
    `Mail to ${mail.to}`,
    `  Subject: ${SUBJECTS[mail.kind]}`,
    ...(mail.code !== undefined ? [`  Code:    ${mail.code}`] : []),
  ].join('\n');
}

/** Mail goes nowhere but here, where tests and the developer pick it up. */
export class Outbox {
  private mails: Mail[] = [];

  /** `deliver` is handed each mail as it is sent (the command prints it). */
  constructor(private readonly deliver?: (mail: Mail) => void) {}

  send(mail: Mail): void {
    this.mails.push(mail);
    this.deliver?.(mail);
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
