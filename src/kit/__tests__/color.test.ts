/*
 * Checks that a colour text is used only if it passes a check of shape and length and then React
 * Native's own parser. The parser is wrapped in a counting mock, so the tests can tell a text
 * refused beforehand from one the parser refused.
 */
import { processColor } from 'react-native';

import { colorOr, isColor, MAX_COLOR_LENGTH } from '../color';

// Keeps the real parsing and only records calls. The fallback to `actual` covers a module without
// a default export.
jest.mock('react-native/Libraries/StyleSheet/processColor', () => {
  const actual = jest.requireActual('react-native/Libraries/StyleSheet/processColor');
  return { __esModule: true, default: jest.fn(actual.default ?? actual) };
});

const parse = processColor as unknown as jest.Mock;

// Clears the recorded calls but keeps the real implementation; otherwise calls from earlier cases
// would break the counts.
beforeEach(() => parse.mockClear());

describe('service colours', () => {
  it.each([
    ['#ff0000'],
    ['#F00'],
    ['#ff000080'],
    ['red'],
    ['rgb(123, 104, 238)'],
    ['rgba(0,0,0,0.5)'],
    ['hsl(120, 50%, 50%)'],
  ])('%s is drawn', (value) => {
    expect(isColor(value)).toBe(true);
    expect(colorOr(value, '#000000')).toBe(value);
  });

  it.each([
    ['rgb( and 400 digits', `rgb(${'1'.repeat(400)}`],
    ['rgb( and 90 digits, closed', `rgb(${'9'.repeat(90)})`],
    ['a well-formed colour past the length cap', `rgba(${' 1,'.repeat(9)} 1)`],
    ['a named colour past the length cap', 'a'.repeat(MAX_COLOR_LENGTH + 1)],
    ['a style injection', 'red; background: url(x)'],
    ['an empty text', ''],
    ['a number', 0xff0000],
    ['nothing', undefined],
  ])('%s falls back without reaching the parser', (_name, value) => {
    expect(colorOr(value, '#000000')).toBe('#000000');
    expect(parse).not.toHaveBeenCalled();
  });

  it('a word that has the shape but is no colour is refused by the parser', () => {
    expect(colorOr('notacolour', '#000000')).toBe('#000000');
    expect(parse).toHaveBeenCalledTimes(1);
  });
});
