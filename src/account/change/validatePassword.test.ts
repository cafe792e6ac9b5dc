import { validatePassword } from './validatePassword';

it.each([
  ['Secret12', true],
  ['secret12', false], // no capital
  ['SECRET12', false], // no small letter
  ['Secretab', false], // no digit
  ['Secre12', false], // seven characters
  ['Secre12a', true], // one more small letter
  ['Ünïcödé1', false], // capitals outside A-Z do not count
])('%p passes the password rules: %p', (password, valid) => {
  expect(validatePassword(password)).toBe(valid);
});
