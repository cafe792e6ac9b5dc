import type { AppleCredential } from '../platform/appleSignIn/types';
import { appleInfoOf, parseAppleInfo, withKeptAppleInfo } from './appleInfo';

const NAME = {
  namePrefix: null,
  givenName: 'Ada',
  middleName: null,
  familyName: 'Lovelace',
  nameSuffix: null,
  nickname: null,
};

function credential(fields: Partial<AppleCredential> = {}): AppleCredential {
  return {
    user: 'apple-1',
    state: null,
    fullName: null,
    email: null,
    realUserStatus: 1,
    identityToken: 'id-token',
    authorizationCode: 'code',
    ...fields,
  };
}

const KEPT = { user: 'apple-1', email: 'ada@example.com', fullName: NAME };

describe('kept Apple address and name', () => {
  it('keeps the address and name of a credential that has them, with its user', () => {
    expect(appleInfoOf(credential({ email: 'ada@example.com', fullName: NAME }))).toEqual(KEPT);
    expect(appleInfoOf(credential())).toBeNull();
  });

  it('fills a later credential of the same user from what was kept', () => {
    expect(withKeptAppleInfo(credential(), KEPT)).toMatchObject({
      user: 'apple-1',
      email: 'ada@example.com',
      fullName: NAME,
    });
  });

  it.each([
    ['nothing was kept', null],
    ['another Apple user was kept', { ...KEPT, user: 'apple-2' }],
  ])('sends neither address nor name when %s', (_, kept) => {
    const sent = withKeptAppleInfo(credential(), kept);
    expect(sent).not.toHaveProperty('email');
    expect(sent).not.toHaveProperty('fullName');
    expect(sent).toHaveProperty('identityToken', 'id-token');
  });

  it("leaves a credential's own address untouched", () => {
    const own = credential({ email: 'own@example.com' });
    expect(withKeptAppleInfo(own, KEPT)).toBe(own);
  });

  it.each([
    ['nothing', null],
    ['broken JSON', '{"user":'],
    ['a record without an address', '{"user":"apple-1"}'],
    ['a list', '[1]'],
  ])('reads %s as nothing kept', (_, text) => {
    expect(parseAppleInfo(text)).toBeNull();
  });

  it('reads back what it keeps', () => {
    expect(parseAppleInfo(JSON.stringify(KEPT))).toEqual(KEPT);
  });
});
