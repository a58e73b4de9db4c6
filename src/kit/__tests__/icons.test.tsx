/*
 * Renders icons to a test tree and checks which colours end up on their shapes and what size they
 * are drawn at. The colour cases go through paints, which gathers the fill and stroke texts of the
 * shapes and uses hasMaskAncestor to leave out those under a mask. Its result is compared as a set
 * where only the colours count, and as a list where their order tells which prop went where. The
 * size cases skip it: they call iconSize directly or read the props of the rendered root.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { iconSize } from '../icons/IconSvg';
import { icons, SprayIcon, type IconName } from '../icons/icons';
import { colors } from '../theme';

/**
 * Compared by identity with a node's type, so the component matches but not the host node it
 * renders to, and a shape is counted once.
 */
const SHAPES = [Path, Rect, Circle, Line, G] as const;
const GIVEN = '#123456';

/** Every colour a drawing's shapes are painted with (masks left out). */
function paints(element: React.ReactElement): string[] {
  const { UNSAFE_root } = render(element);
  const shapes = UNSAFE_root.findAll(
    (node) => (SHAPES as readonly unknown[]).includes(node.type) && !hasMaskAncestor(node),
  );
  // Fill comes before stroke for each shape, in tree order. Missing colours and 'none' drop out,
  // but 'transparent' stays, and the check box and spray cases rely on that.
  return shapes
    .flatMap((s) => [s.props.fill, s.props.stroke])
    .filter((c): c is string => typeof c === 'string' && c !== 'none');
}

function hasMaskAncestor(node: { parent: unknown }): boolean {
  // The walk starts at the parent, so the node itself is not tested.
  let p = node.parent as { type?: { name?: string; displayName?: string }; parent: unknown } | null;
  while (p) {
    // A host node's type is a plain string, on which both lookups give undefined, so the walk goes
    // on past it.
    const name = p.type && (p.type.displayName || p.type.name);
    if (name === 'Mask') return true;
    p = p.parent as typeof p;
  }
  return false;
}

describe('icons', () => {
  it.each<[IconName, string]>([
    ['Edit', colors.white],
    ['HamburgerMenuIcon', colors.white],
    ['HomeIcon', colors.white],
    ['PDFIcon', colors.red],
    ['SendIcon', colors.white],
    ['SettingsIcon', colors.white],
  ])('%s keeps its own colour whatever is given', (name, own) => {
    const Icon = icons[name];
    const drawn = paints(<Icon fill={GIVEN} stroke={GIVEN} color={GIVEN} />);
    expect(drawn.length).toBeGreaterThan(0);
    expect(new Set(drawn)).toEqual(new Set([own]));
  });

  it.each<[IconName, string]>([
    ['ChatIcon', colors.white],
    ['Checkmark', colors.white],
    ['ChevronArrow', colors.white],
    ['CloseIcon', colors.blue2],
    ['ForecastIcon', colors.white],
    ['InfoIcon', colors.blue2],
    ['LongRangeIcon', colors.white],
    ['PlusIcon', colors.white],
    ['RadarIcon', colors.black],
    ['SunriseIcon', colors.yellow],
    ['SunsetIcon', colors.orange],
    ['UserProfileIcon', colors.black],
    ['WindArrowIcon', colors.white],
  ])('%s is drawn in its default colour, or in the one given', (name, own) => {
    const Icon = icons[name];
    expect(new Set(paints(<Icon />))).toEqual(new Set([own]));
    expect(new Set(paints(<Icon color={GIVEN} />))).toEqual(new Set([GIVEN]));
  });

  it('the road is drawn only in a given fill', () => {
    expect(paints(<icons.RoadIcon />)).toEqual([]);
    expect(paints(<icons.RoadIcon fill={colors.orange} />)).toEqual([colors.orange]);
  });

  it('the check box icon takes the square, mark and border colours apart', () => {
    expect(paints(<icons.CheckboxIcon />)).toEqual([colors.blue2, colors.gray1, 'transparent']);
    // Three different colours show that color comes out first, stroke second and fill last; a set
    // would not notice two of them swapped.
    expect(paints(<icons.CheckboxIcon color="#000001" fill="#000002" stroke="#000003" />)).toEqual([
      '#000001',
      '#000003',
      '#000002',
    ]);
  });

  it.each<[number | undefined, string]>([
    [0, 'transparent'],
    [1, colors.green1],
    [2, colors.yellow],
    [3, colors.red],
    [4, 'transparent'],
    [undefined, 'transparent'],
  ])('SprayIcon with sprayType %s is %s', (sprayType, color) => {
    expect(new Set(paints(<SprayIcon sprayType={sprayType} fill={GIVEN} />))).toEqual(
      new Set([color]),
    );
  });

  it.each<[number | undefined, number | undefined, [number, number]]>([
    [undefined, undefined, [9, 16]],
    [18, 18, [18, 18]],
    [18, undefined, [18, 32]],
    [undefined, 8, [4.5, 8]],
  ])('size from width %s and height %s', (width, height, size) => {
    // The ratio fills in a missing side: width 18 gives 18 × 16 / 9 = 32, height 8 gives 8 × 9 /
    // 16 = 4.5. Two given sides are taken as they are, even when they break the ratio.
    expect(iconSize(width, height, [9, 16])).toEqual(size);
  });

  it.each<[IconName, object]>([
    ['ChatIcon', { width: 69.659, height: 69.659, vbWidth: 69.659 }],
    ['LongRangeIcon', { width: 512, height: 512, vbWidth: 496.001 }],
    ['ChevronArrow', { width: 9, height: 16 }],
  ])('%s without a size takes its default size', (name, drawn) => {
    const Icon = icons[name];
    expect((render(<Icon />).toJSON() as { props: object }).props).toMatchObject(drawn);
  });
});
