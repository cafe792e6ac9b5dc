import { readServiceSettings } from '../../../local-service/settings';
import { config } from '../../config';

// The message's bytes decide every user's key pair, so the app and its local service must sign
// and seal with the very same text, and it keeps the shape the users' other clients sign.
describe('key-derivation message', () => {
  it('is the same text in the app and in the local service by default', () => {
    expect(readServiceSettings({}).keyDerivationMessage).toBe(config.keyDerivationMessage);
  });

  it('is 262 ASCII characters on 8 lines, two of them empty', () => {
    const message = config.keyDerivationMessage;
    expect(message).toHaveLength(262);
    expect(message).toMatch(/^[\x20-\x7e\n]*$/);
    const lines = message.split('\n');
    expect(lines).toHaveLength(8);
    expect(lines.filter((line) => line === '')).toHaveLength(2);
  });

  it('is taken verbatim from the environment, line feeds and blanks included', () => {
    const text = ' First line\n\nlast line ';
    expect(
      readServiceSettings({ EXPO_PUBLIC_KEY_DERIVATION_MESSAGE: text }).keyDerivationMessage,
    ).toBe(text);
  });
});
