/*
 * Renders Markdown and reads the colour from the style of the text node found by its words,
 * comparing quotes and inline code with ordinary paragraphs.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Markdown } from '../Markdown';
import { colors } from '../theme';

describe('markdown base style', () => {
  it.each([
    ['a quote', '> quoted words', 'quoted words'],
    ['inline code', 'run `code words` now', 'code words'],
  ])('draws %s in dark text on its light background', (_name, source, words) => {
    render(<Markdown>{source}</Markdown>);
    // The style may be a nested array, so it is flattened first; later entries win over earlier
    // ones.
    const style = StyleSheet.flatten(screen.getByText(words, { exact: false }).props.style);
    expect(style.color).toBe(colors.gray0);
  });

  it('keeps ordinary paragraphs white', () => {
    render(<Markdown>{'plain words'}</Markdown>);
    const style = StyleSheet.flatten(screen.getByText('plain words').props.style);
    expect(style.color).toBe(colors.white);
  });
});
