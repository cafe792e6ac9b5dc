import { googleFailureText } from './googleSignInRoad';

describe('the Google failure alert text', () => {
  it.each([
    ['a plain message, quoted', new Error('Network Error'), '"Network Error"'],
    ['a message with quotes, escaped', new Error('Bad "token"'), '"Bad \\"token\\""'],
    ['a record with a message', { message: 'DEVELOPER_ERROR' }, '"DEVELOPER_ERROR"'],
    ['a cancel anywhere in the message', new Error('Sign in action cancelled'), null],
    ['an empty message', new Error(''), null],
    ['no message at all', 'failed', null],
  ])('%s', (_, error, text) => {
    expect(googleFailureText(error)).toBe(text);
  });
});
