// In the high-contrast display every link of a message reaches 4.5:1 on its bubble.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { applyContrast, contrastRatio, TEXT_CONTRAST } from '../../kit/contrast';
import type { ChatMessage } from '../types';

// Before the row's style sheet is built, as the app's start-up does.
applyContrast(true);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MessageRow } = require('../MessageRow') as typeof import('../MessageRow');

// Undoes the switch made above once both cases have run.
afterAll(() => applyContrast(false));

/**
 * A style prop may be a nested array, as the bubble's is; flattening resolves it to the value that
 * wins, the last one given.
 */
const colorOf = (style: unknown, key: 'color' | 'backgroundColor') =>
  String((StyleSheet.flatten(style as never) as Record<string, unknown>)[key]);

describe('links on the message bubbles, high contrast', () => {
  it.each([
    ['a meteorologist', false],
    ['a client', true],
  ])('from %s', (_name, fromClient) => {
    // The text holds a single address because `getByRole` throws when it finds more than one link.
    const message: ChatMessage = {
      id: 7,
      msg: 'Frost map: https://www.varnel.com/maps/frost',
      author: 'Sam Staff',
      fromClient,
      sentAt: '2026-07-01T12:00:00Z',
    };
    render(<MessageRow message={message} onShare={jest.fn()} onOpenImage={jest.fn()} />);
    const link = screen.getByRole('link');
    const bubble = screen.getByTestId('chat-bubble-7');
    const ratio = contrastRatio(
      colorOf(link.props.style, 'color'),
      colorOf(bubble.props.style, 'backgroundColor'),
    );
    // Both senders are checked because each side has its own pair of colors: black on the client's
    // bubble, an adjusted blue on the staff one.
    expect(ratio).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
