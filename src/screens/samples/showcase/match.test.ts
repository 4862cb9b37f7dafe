/*
 * Runs `matchesTitle` over a table of query, title and expected result, one test per row, with the
 * row's values filled into the test name. The rows cover empty and undefined input, character
 * order, length, letter case and a literal `*`.
 */
import { matchesTitle } from './match';

describe('the showcase match test', () => {
  it.each([
    ['', '', true],
    ['', 'Button', true],
    ['', undefined, true],
    ['b', '', false],
    ['b', undefined, false],
    ['bttn', 'Button', true],
    ['bttn', 'RadioButton', true],
    ['bttn', 'Floating Button', true],
    ['bttn', 'Badge', false],
    ['bttn', 'Basic List', false],
    ['ntb', 'Button', false], // the order counts
    ['buttons', 'Button', false], // longer than the title
    ['button', 'Button', true], // as long: only when equal
    ['buttom', 'Button', false],
    ['BTTN', 'Button', true],
    ['bttn', 'FLOATING BUTTON', true],
    ['a b', 'Action Bar', true],
    ['*', 'Action Bar', false],
  ])('%j in %j: %s', (query, title, expected) => {
    expect(matchesTitle(query, title)).toBe(expected);
  });
});
