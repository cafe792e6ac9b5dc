import { config } from '../config';
import { isDocsAddress } from './docs/docsAddress';
import { languageNameByCode } from './languageName';
import { walletSheetHeight } from './sheets/walletSheetHeight';

it.each([
  ['en', 'English'],
  ['zh', '中文'],
  ['fil', 'Pilipino'],
  ['de', ''],
  [undefined, ''],
])('the language %p is named %p', (code, name) => {
  expect(languageNameByCode(code)).toBe(name);
});

it.each([
  [0, 140],
  [1, 170],
  [3, 310],
])('a wallet sheet for %p addresses is %p high', (count, height) => {
  expect(walletSheetHeight(count)).toBe(height);
});

it.each([
  [`${config.docsHost}/legal/terms-of-service`, true],
  [`${config.docsHost}/features-logs#top`, true],
  [`${config.docsHost}/../api/me`, false],
  [`${config.docsHost}-evil/page`, false],
  ['https://example.org/legal/terms-of-service', false],
  ['javascript:alert(1)', false],
  ['', false],
])('%p is a documentation page: %p', (address, expected) => {
  expect(isDocsAddress(address)).toBe(expected);
});
