import { config } from '../../config';

/** A block of the terms: a section title, or a paragraph that may end with a link. */
export type TermsBlock =
  | { kind: 'title'; text: string }
  | { kind: 'paragraph'; text: string; link?: { text: string; address: string } };

/** The terms of use as the app ships them. */
export const TERMS: readonly TermsBlock[] = [
  {
    kind: 'paragraph',
    text: 'These terms govern your use of Corvane, its apps and its web site. By creating an account or using the service you agree to them.',
  },
  {
    kind: 'paragraph',
    text: 'Please read them together with our privacy notice, which explains what we collect and why.',
  },
  { kind: 'title', text: '1. Your account' },
  {
    kind: 'paragraph',
    text: 'You are responsible for keeping your sign-in methods, your wallet and your recovery phrase safe. Tell us at once if you believe someone else has used your account.',
  },
  { kind: 'title', text: '2. Your content' },
  {
    kind: 'paragraph',
    text: 'You keep every right to the files you store. You give us only the permission we need to store, encrypt, copy and deliver them as you ask.',
  },
  {
    kind: 'paragraph',
    text: 'Do not store or share content that is unlawful or that infringes the rights of others.',
  },
  { kind: 'title', text: '3. Tokens and payments' },
  {
    kind: 'paragraph',
    text: 'Tokenised files and access tokens live on public blockchains. Transactions you sign cannot be undone by us, and their network fees are yours.',
  },
  { kind: 'title', text: '4. Ending the service' },
  {
    kind: 'paragraph',
    text: 'You may delete your account at any time in the app. Deleted files cannot be restored.',
  },
  { kind: 'title', text: '5. Contact' },
  {
    kind: 'paragraph',
    text: 'Questions about these terms are welcome.',
    link: { text: 'Write to support', address: `mailto:${config.supportEmail}` },
  },
];
