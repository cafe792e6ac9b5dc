import { hasEdgeBlank, isStrongPassword } from './passwordRules';

describe('isStrongPassword', () => {
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Ábcdefg1', false],
    ['Zz000000', true],
  ])('%s is strong: %s', (password, strong) => {
    expect(isStrongPassword(password)).toBe(strong);
  });
});

describe('hasEdgeBlank', () => {
  it.each([
    [' Abcdefg1', true],
    ['Abcdefg1\t', true],
    ['Abc defg1', false],
    ['Abcdefg1', false],
  ])('%j has a blank at an end: %s', (password, edge) => {
    expect(hasEdgeBlank(password)).toBe(edge);
  });
});
