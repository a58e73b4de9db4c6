/*
 * Renders the carousel in a 750-point window and reads the current slide from the dots marked as
 * selected. A swipe is reduced to the offset at which the strip came to rest, so the component's
 * own rounding and clamping decide the slide, and slideAt is then checked directly at its limits.
 * The other cases follow the props through rerenders: a new start index, and the first opening and
 * later closing of the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { Carousel, slideAt } from '../Carousel';

const slides = ['a', 'b', 'c'].map((name, i) => ({
  id: i,
  url: `https://maps.example/${name}.png`,
}));
// The test renderer's window is 750 points wide.
const WIDTH = 750;

/**
 * Returns the index of each selected dot rather than the first match, so an expectation of [2]
 * also proves that no other dot is lit.
 */
function lit(): number[] {
  return screen
    .queryAllByTestId(/^carousel-dot-/)
    .map((dot, i) => (dot.props['aria-selected'] ? i : -1))
    .filter((i) => i >= 0);
}

function restAt(x: number) {
  act(() =>
    fireEvent(screen.getByTestId('carousel-strip'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    }),
  );
}

describe('Carousel', () => {
  it('opens on the start slide with its dot lit', () => {
    // The spy has to be in place before the render, because the jump to the start slide happens
    // while mounting.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<Carousel open slideList={slides} startIndex={2} />);
    expect(lit()).toEqual([2]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
    expect(screen.getByTestId('carousel-dot-2').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'lightblue' })]),
    );
    expect(screen.getByTestId('carousel-dot-0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'gray' })]),
    );
  });

  it('settles on the slide nearest to where a swipe came to rest', () => {
    render(<Carousel open slideList={slides} />);
    // 450 of 750 points is 0.6 of a slide, which rounds to slide 1; 1050 points is 1.4 slides and
    // rounds to 1 as well.
    restAt(WIDTH * 0.6);
    expect(lit()).toEqual([1]);
    restAt(WIDTH * 1.4);
    expect(lit()).toEqual([1]);
    // 3750 points would be slide 5, but the last of three slides has index 2, so the result is
    // held there.
    restAt(WIDTH * 5);
    expect(lit()).toEqual([2]);
  });

  it('goes back to a changed start index and closes through its owner', () => {
    const handleClose = jest.fn();
    const view = render(
      <Carousel open slideList={slides} startIndex={0} handleClose={handleClose} />,
    );
    restAt(WIDTH);
    view.rerender(<Carousel open slideList={slides} startIndex={2} handleClose={handleClose} />);
    // The swipe had left slide 1 showing, so index 2 can only come from the changed prop.
    expect(lit()).toEqual([2]);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  // In a browser a mounted sheet keeps a container (with listeners) in the page body even
  // while closed, so the sheet waits for its first opening and then stays for the closing.
  it('mounts its sheet from the first opening on', () => {
    // Searching by prop can match several layers of one mounted sheet, so the test tells zero from
    // non-zero and expects no exact count.
    const sheets = () => screen.UNSAFE_queryAllByProps({ testID: 'carousel' });
    const view = render(<Carousel open={false} slideList={slides} />);
    expect(sheets()).toHaveLength(0);
    view.rerender(<Carousel open slideList={slides} />);
    expect(screen.getByTestId('carousel-strip')).toBeTruthy();
    view.rerender(<Carousel open={false} slideList={slides} />);
    expect(sheets()).not.toHaveLength(0);
  });

  it('shows no dots for a single slide', () => {
    render(<Carousel open slideList={slides.slice(0, 1)} />);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it.each([
    [0, 0],
    [374, 0],
    [375, 1],
    [-100, 0],
  ])('a strip at rest at %i shows slide %i', (x, slide) => {
    // Half a slide is the border: 374 / 750 is just below 0.5 and stays on 0, while 375 / 750 is
    // exactly 0.5 and moves to 1. A strip pulled 100 points before its start counts as slide 0.
    expect(slideAt(x, WIDTH, 3)).toBe(slide);
  });
});
