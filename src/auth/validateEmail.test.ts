import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each(['alice@example.com', 'a.b+tag@mail.example.co.uk', "o'hara@x-y.io"])(
    'accepts %s',
    (address) => {
      expect(validateEmail(address)).toBe(true);
    },
  );

  it.each([
    ['an empty text', ''],
    ['no at sign', 'alice.example.com'],
    ['no dot after the at sign', 'alice@localhost'],
    ['a dot only before the at sign', 'alice.smith@localhost'],
    ['a blank inside', 'alice smith@example.com'],
    ['two at signs', 'alice@@example.com'],
    ['an empty label', 'alice@example..com'],
  ])('refuses %s', (_, address) => {
    expect(validateEmail(address)).toBe(false);
  });

  it('answers false rather than throwing for a value that is not text', () => {
    expect(validateEmail(undefined as unknown as string)).toBe(false);
  });
});
