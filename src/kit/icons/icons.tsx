// The app's icons, drawn for it as vector shapes. Icons marked fixed keep their own colour
// whatever colour a caller gives.
import React from 'react';
import { Circle, Defs, G, Line, Mask, Path, Rect } from 'react-native-svg';

import { colors, shadows, radii } from '../theme';
import { IconSvg, tintOf, useSvgId, type IconProps } from './IconSvg';

export type { IconProps } from './IconSvg';

/**
 * Spread into stroked paths so line ends and corners come out rounded. Without `as const` the two
 * values would widen to plain strings, which the cap and join props do not accept.
 */
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Bubble and dots are one path, and the even-odd rule turns the dots into holes because each lies
 * inside the bubble's outline. What is behind the icon shows through them, so no second colour is
 * needed. The dots are centred at x 23, 34.83 and 46.66, the middle one on the box's centre line.
 */
export function ChatIcon(props: IconProps) {
  const tint = tintOf(props, colors.white);
  return (
    <IconSvg props={props} box={[69.659, 69.659]}>
      <Path
        fill={tint}
        fillRule="evenodd"
        d={
          'M15 6H54.66A11 11 0 0 1 65.66 17V40A11 11 0 0 1 54.66 51H31.5L16.5 63.5' +
          'Q14.2 65.2 14.6 62.4L16.3 51H15A11 11 0 0 1 4 40V17A11 11 0 0 1 15 6Z' +
          'M18.8 28.5a4.2 4.2 0 1 0 8.4 0a4.2 4.2 0 1 0 -8.4 0Z' +
          'M30.63 28.5a4.2 4.2 0 1 0 8.4 0a4.2 4.2 0 1 0 -8.4 0Z' +
          'M42.46 28.5a4.2 4.2 0 1 0 8.4 0a4.2 4.2 0 1 0 -8.4 0Z'
        }
      />
    </IconSvg>
  );
}

/**
 * Here the three colours paint three separate parts at once, whereas `tintOf` treats them as
 * alternatives and takes the first one given.
 */
export interface CheckboxIconProps extends IconProps {
  /** Fill of the square. */
  color?: string;
  /** Colour of the check mark. */
  fill?: string;
  /** Colour of the border. */
  stroke?: string;
}

export function CheckboxIcon(props: CheckboxIconProps) {
  // The mark's default is transparent, so a box drawn without `fill` looks unticked; a caller
  // shows the tick by passing a `fill`. The mark is a stroked line, yet it takes its colour from
  // `fill`, since `stroke` is used for the border.
  const { color = colors.blue2, fill = 'transparent', stroke = colors.gray1, style } = props;
  // The caller's style comes last in the array, so it overrides the radius and shadow where they
  // clash. The 2-wide border is centred on the square's edge and reaches from 1 to 21, which keeps
  // it inside the 22-unit box.
  return (
    <IconSvg
      props={{ ...props, style: [{ borderRadius: radii.md }, shadows.button, style] }}
      box={[22, 22]}
    >
      <Rect
        x={2}
        y={2}
        width={18}
        height={18}
        rx={5}
        fill={color}
        stroke={stroke}
        strokeWidth={2}
      />
      <Path d="M6.6 11.3L9.6 14.3L15.4 8" fill="none" stroke={fill} strokeWidth={2.2} {...round} />
    </IconSvg>
  );
}

export function Checkmark(props: IconProps) {
  const tint = tintOf(props, colors.white);
  return (
    <IconSvg props={props} box={[22, 22]}>
      <Path d="M4 11.6L8.9 16.5L18 6.5" fill="none" stroke={tint} strokeWidth={2.6} {...round} />
    </IconSvg>
  );
}

/**
 * Points right when unturned; other directions come from a rotation in `style`. The box is not
 * square, so a lone width of 18 gives a height of 18 * 16 / 9 = 32.
 */
export function ChevronArrow(props: IconProps) {
  const tint = tintOf(props, colors.white);
  return (
    <IconSvg props={props} box={[9, 16]}>
      <Path d="M1.5 1.5L7.5 8L1.5 14.5" fill="none" stroke={tint} strokeWidth={2} {...round} />
    </IconSvg>
  );
}

export function CloseIcon(props: IconProps) {
  const tint = tintOf(props, colors.blue2);
  return (
    <IconSvg props={props} box={[24, 24]}>
      <Path d="M6 6L18 18M18 6L6 18" fill="none" stroke={tint} strokeWidth={2.2} {...round} />
    </IconSvg>
  );
}

/** A pencil over a line; fixed white. */
export function Edit(props: IconProps) {
  // Taken straight from the palette and not through `tintOf`, so a caller's colour has no effect.
  const tint = colors.white;
  // The pencil is laid out upright and turned 45 degrees about the box's centre, which carries its
  // tip from about (16, 29.4) to about (6.5, 25.5), at the lower left. The line sits outside the
  // turned group so that it stays level.
  return (
    <IconSvg props={props} box={[32, 32]}>
      <G transform="rotate(45 16 16)">
        <Rect x={12.5} y={2.5} width={7} height={4} rx={1.5} fill={tint} />
        <Rect x={12.5} y={8} width={7} height={14} fill={tint} />
        <Path d="M12.5 23.5H19.5L16.9 28.6Q16 30.2 15.1 28.6Z" fill={tint} />
      </G>
      <Rect x={16} y={27.2} width={12} height={2.2} rx={1.1} fill={tint} />
    </IconSvg>
  );
}

/** Sun behind a cloud, with a gap between them. */
export function ForecastIcon(props: IconProps) {
  const tint = tintOf(props, colors.white);
  // The mask is looked up by id, so two of these icons on one page need different ids or one could
  // pick up the other's mask.
  const maskId = useSvgId('forecast');
  // Used twice, in the mask and as the visible cloud. The shapes carry no fill of their own so
  // that they inherit the colour of the group around them; a fill set here would break the mask.
  const cloud = (
    <>
      <Rect x={150} y={318} width={322} height={112} rx={56} />
      <Circle cx={258} cy={318} r={78} />
      <Circle cx={356} cy={282} r={104} />
      <Circle cx={432} cy={352} r={56} />
    </>
  );
  // Eight separate strokes around the sun's centre at (190, 196), running from radius 108 to 150.
  // At 0 degrees this gives "M298.0 196.0L340.0 196.0". The sun's own radius is 82, so a gap
  // remains even after the round cap adds 15 units.
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    const [x1, y1] = [190 + 108 * Math.cos(a), 196 + 108 * Math.sin(a)];
    const [x2, y2] = [190 + 150 * Math.cos(a), 196 + 150 * Math.sin(a)];
    return `M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}`;
  });
  // The mask keeps the sun where it is light and hides it where it is dark, so it depends on the
  // brightness of the palette's white and black. The dark cloud's 52-wide stroke reaches 26 units
  // past its edge, and that margin becomes the gap. The visible cloud is drawn outside the masked
  // group, or it would be cut away too.
  return (
    <IconSvg props={props} box={[512, 512]}>
      <Defs>
        <Mask id={maskId} x={0} y={0} width={512} height={512} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={512} height={512} fill={colors.white} />
          <G fill={colors.black} stroke={colors.black} strokeWidth={52}>
            {cloud}
          </G>
        </Mask>
      </Defs>
      <G mask={`url(#${maskId})`}>
        <Circle cx={190} cy={196} r={82} fill={tint} />
        <Path d={rays.join('')} stroke={tint} strokeWidth={30} strokeLinecap="round" />
      </G>
      <G fill={tint}>{cloud}</G>
    </IconSvg>
  );
}

/** Three bars; fixed white. */
export function HamburgerMenuIcon(props: IconProps) {
  const tint = colors.white;
  // The bars fill y 8 to 23 of a 31-high box, leaving 8 units empty above and below. The icon
  // therefore takes up more height than its bars suggest.
  return (
    <IconSvg props={props} box={[24, 31]}>
      <Rect x={1} y={8} width={22} height={3} rx={1.5} fill={tint} />
      <Rect x={1} y={14} width={22} height={3} rx={1.5} fill={tint} />
      <Rect x={1} y={20} width={22} height={3} rx={1.5} fill={tint} />
    </IconSvg>
  );
}

/** Outline of a house; fixed white. */
export function HomeIcon(props: IconProps) {
  // One path holds roof, walls and door. The walls start at y 8.7 because the roof line passes x 5
  // and x 23 at about 8.6, so the strokes meet.
  return (
    <IconSvg props={props} box={[28, 23]}>
      <Path
        d="M2 11L14 1.5L26 11M5 8.7V21.5H23V8.7M11.5 21.5V15H16.5V21.5"
        fill="none"
        stroke={colors.white}
        strokeWidth={2}
        {...round}
      />
    </IconSvg>
  );
}

export function InfoIcon(props: IconProps) {
  const tint = tintOf(props, colors.blue2);
  return (
    <IconSvg props={props} box={[20, 20]}>
      <Circle cx={10} cy={10} r={8.6} fill="none" stroke={tint} strokeWidth={1.8} />
      <Circle cx={10} cy={6} r={1.25} fill={tint} />
      <Rect x={9.1} y={8.6} width={1.8} height={6.2} rx={0.9} fill={tint} />
    </IconSvg>
  );
}

/** A calendar with a rising trend line. */
export function LongRangeIcon(props: IconProps) {
  const tint = tintOf(props, colors.white);
  // With no size given the icon is 512 square, not the 496.001 of its box. The default plays no
  // part once a width or height is passed: a lone width of 24 gives 24 by 24.
  return (
    <IconSvg props={props} box={[496.001, 496.001]} defaultSize={[512, 512]}>
      <Rect
        x={40}
        y={76}
        width={416}
        height={384}
        rx={44}
        fill="none"
        stroke={tint}
        strokeWidth={32}
      />
      <Path d="M40 120A44 44 0 0 1 84 76H412A44 44 0 0 1 456 120V176H40Z" fill={tint} />
      <Rect x={126} y={28} width={36} height={92} rx={18} fill={tint} />
      <Rect x={334} y={28} width={36} height={92} rx={18} fill={tint} />
      <Path
        d="M104 396L186 312L248 356L360 250M306 248H364V306"
        fill="none"
        stroke={tint}
        strokeWidth={30}
        {...round}
      />
    </IconSvg>
  );
}

/** A page with a folded corner, the letters PDF cut out; fixed red. */
export function PDFIcon(props: IconProps) {
  const maskId = useSvgId('pdf');
  // The letters are thick dark strokes in the mask, so they are cut through the page and show what
  // lies behind. The fold line is cut the same way and separates the corner flap; it runs past the
  // page, to y -10 and x 394, so its flat ends never show as an unfinished cut.
  return (
    <IconSvg props={props} box={[384, 512]}>
      <Defs>
        <Mask id={maskId} x={0} y={0} width={384} height={512} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={384} height={512} fill={colors.white} />
          <G
            fill="none"
            stroke={colors.black}
            strokeWidth={26}
            strokeLinejoin="round"
            strokeLinecap="round"
          >
            <Path d="M256 -10V128H394" strokeLinecap="butt" strokeWidth={22} />
            <G transform="translate(10 0)">
              <Path d="M70 420V292H104A37 37 0 0 1 104 366H70" />
              <Path d="M160 292V420H182A50 64 0 0 0 182 292Z" />
              <Path d="M272 420V292H330M272 352H318" />
            </G>
          </G>
        </Mask>
      </Defs>
      <Path
        mask={`url(#${maskId})`}
        fill={colors.red}
        d="M48 0H256L384 128V464A48 48 0 0 1 336 512H48A48 48 0 0 1 0 464V48A48 48 0 0 1 48 0Z"
      />
    </IconSvg>
  );
}

export function PlusIcon(props: IconProps) {
  const tint = tintOf(props, colors.white);
  return (
    <IconSvg props={props} box={[20, 20]}>
      <Path d="M10 3V17M3 10H17" fill="none" stroke={tint} strokeWidth={2.4} {...round} />
    </IconSvg>
  );
}

/** Range rings with a sweep and a return. */
export function RadarIcon(props: IconProps) {
  const tint = tintOf(props, colors.black);
  // The sweep is a 45 degree wedge from straight up to the line ending at (406, 106), which lies
  // on the 212 ring. Its lower opacity gives a second tone from a single tint, and it is drawn
  // first so the rings and line stay on top.
  return (
    <IconSvg props={props} box={[512, 512]}>
      <Path d="M256 256L256 44A212 212 0 0 1 406 106Z" fill={tint} opacity={0.35} />
      <Circle cx={256} cy={256} r={212} fill="none" stroke={tint} strokeWidth={32} />
      <Circle cx={256} cy={256} r={128} fill="none" stroke={tint} strokeWidth={28} />
      <Line
        x1={256}
        y1={256}
        x2={406}
        y2={106}
        stroke={tint}
        strokeWidth={28}
        strokeLinecap="round"
      />
      <Circle cx={256} cy={256} r={34} fill={tint} />
      <Circle cx={330} cy={118} r={22} fill={tint} />
    </IconSvg>
  );
}

/** A road running into the distance, its centre line cut out. Drawn only in a given fill. */
export function RoadIcon(props: IconProps) {
  // `color` and `stroke` are ignored here. The fallback must be 'none' and not undefined, since an
  // SVG shape with no fill set is painted black. Without a fill the icon still takes up its space.
  const fill = props.fill ?? 'none';
  // The three dashes lie inside the road's outline, so the even-odd rule makes them holes. They
  // widen towards the viewer, with lower edges 1.6, 2.4 and 3.6 wide.
  return (
    <IconSvg props={props} box={[26, 33]}>
      <Path
        fill={fill}
        fillRule="evenodd"
        d={
          'M10.2 1H15.8L24.5 32H1.5Z' +
          'M12.35 4H13.65L13.8 9H12.2Z' +
          'M12.05 12.5H13.95L14.2 19.5H11.8Z' +
          'M11.6 23H14.4L14.8 30.5H11.2Z'
        }
      />
    </IconSvg>
  );
}

/** A paper plane; fixed white. */
export function SendIcon(props: IconProps) {
  return (
    <IconSvg props={props} box={[12, 12]}>
      <Path
        d="M0.9 0.9L11.4 5.6Q12 6 11.4 6.4L0.9 11.1Q0.3 11.3 0.5 10.7L2 6.5L6.8 6L2 5.5L0.5 1.3Q0.3 0.7 0.9 0.9Z"
        fill={colors.white}
      />
    </IconSvg>
  );
}

/**
 * Builds the outline from eight teeth and then adds the centre hole as a second closed shape. That
 * shape is a hole only when the path is filled with the even-odd rule, as `SettingsIcon` does.
 */
function gearPath(): string {
  const [cx, cy, outer, inner, hole] = [12, 12, 11, 8.2, 3.4];
  // Taking off 90 degrees puts 0 at the top, and angles run clockwise because y grows downwards.
  // `point(11, 0)` gives "12.00 1.00".
  const point = (r: number, deg: number) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  };
  let d = '';
  // Each tooth climbs from 15 to 9 degrees before its centre, runs flat to 9 after, drops by 15
  // and follows the inner circle to 30. That is where the next tooth starts, 45 - 15. The last one
  // ends at 315 + 30 = 345, the same angle as the first tooth's start at -15, so the outline
  // closes without a gap.
  for (let i = 0; i < 8; i++) {
    const c = i * 45;
    d += `${i === 0 ? 'M' : 'L'}${point(inner, c - 15)}L${point(outer, c - 9)}`;
    d += `L${point(outer, c + 9)}L${point(inner, c + 15)}`;
    d += `A${inner} ${inner} 0 0 1 ${point(inner, c + 30)}`;
  }
  // Two half circles, from (8.6, 12) across 6.8 and back, because a single arc that ends where it
  // starts draws nothing.
  d += `ZM${cx - hole} ${cy}a${hole} ${hole} 0 1 0 ${2 * hole} 0a${hole} ${hole} 0 1 0 ${-2 * hole} 0Z`;
  return d;
}

/**
 * Can be computed once at load because it holds only geometry; the palette colour is read when the
 * icon is drawn.
 */
const GEAR = gearPath();

/** A gear; fixed white. */
export function SettingsIcon(props: IconProps) {
  return (
    <IconSvg props={props} box={[24, 24]}>
      <Path d={GEAR} fill={colors.white} fillRule="evenodd" />
    </IconSvg>
  );
}

export function sprayColor(sprayType: number | null | undefined): string {
  // Read when drawn: the widgets load this module before the palette is settled.
  const sprayColors: Record<number, string> = {
    1: colors.green1,
    2: colors.yellow,
    3: colors.red,
  };
  // Code 2 gives yellow, while null, undefined, 0 or an unlisted code such as 7 ends up
  // transparent.
  return (sprayType != null && sprayColors[sprayType]) || 'transparent';
}

/**
 * The inherited colour props are accepted but have no effect on `SprayIcon`, which is coloured by
 * `sprayType` alone.
 */
export interface SprayIconProps extends IconProps {
  /** 1 green, 2 yellow, 3 red; anything else draws nothing. */
  sprayType?: number | null;
}

/** A nozzle with its spray fan, coloured by the spray code. */
export function SprayIcon({ sprayType, ...props }: SprayIconProps) {
  // `sprayType` was taken out of the props above so that it is not passed on to the Svg element.
  // With a transparent tint the icon stays invisible but keeps its place in the layout.
  const tint = sprayColor(sprayType);
  return (
    <IconSvg props={props} box={[13, 11]}>
      <G fill={tint}>
        <Rect x={0} y={3.2} width={4.6} height={4.6} rx={1.1} />
        <Path d="M4.2 4.3H6.4L7.2 4.9V6.1L6.4 6.7H4.2Z" />
        <Circle cx={8.5} cy={4.3} r={0.6} />
        <Circle cx={8.5} cy={5.5} r={0.6} />
        <Circle cx={8.5} cy={6.7} r={0.6} />
        <Circle cx={10.3} cy={2.9} r={0.7} />
        <Circle cx={10.3} cy={5.5} r={0.7} />
        <Circle cx={10.3} cy={8.1} r={0.7} />
        <Circle cx={12.2} cy={1.1} r={0.75} />
        <Circle cx={12.2} cy={4.1} r={0.75} />
        <Circle cx={12.2} cy={6.9} r={0.75} />
        <Circle cx={12.2} cy={9.9} r={0.75} />
      </G>
    </IconSvg>
  );
}

/**
 * Returns one path of separate strokes, each running outwards from radius `r1` to `r2` around the
 * centre.
 */
function sunRays(cx: number, cy: number, r1: number, r2: number, degrees: number[]): string {
  return degrees
    .map((deg) => {
      // The minus sign makes angles count upwards from the right-hand horizon, so 90 is straight
      // up. For the horizon rays, 48 gives "M355.0 278.0L387.1 242.3".
      const a = (-deg * Math.PI) / 180;
      const p = (r: number) =>
        `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
      return `M${p(r1)}L${p(r2)}`;
    })
    .join('');
}

/**
 * The angles mirror each other around 90, which is left out because the arrow stands there. Both
 * sun icons use this path, so a change here alters both.
 */
const HORIZON_RAYS = sunRays(256, 388, 148, 196, [12, 48, 132, 168]);

/** Half a sun on the horizon with an arrow rising from it. */
export function SunriseIcon(props: IconProps) {
  const tint = tintOf(props, colors.yellow);
  return (
    <IconSvg props={props} box={[512, 512]}>
      <Path d="M140 388A116 116 0 0 1 372 388Z" fill={tint} />
      <G fill="none" stroke={tint} strokeWidth={30} {...round}>
        <Path d="M36 388H476M160 444H352" />
        <Path d={HORIZON_RAYS} />
        <Path d="M256 236V64M200 118L256 62L312 118" />
      </G>
    </IconSvg>
  );
}

/** Half a sun on the horizon with an arrow sinking into it. */
export function SunsetIcon(props: IconProps) {
  // Defaults to orange, where the sunrise defaults to yellow; a caller's colour replaces either.
  const tint = tintOf(props, colors.orange);
  // The drawing uses the sunrise's 512-unit coordinates, and the scale of 24 / 512 = 0.046875 fits
  // them into this box. That lets it share the ray path. With no size given it is 24 square, while
  // `SunriseIcon` is 512.
  return (
    <IconSvg props={props} box={[24, 24]}>
      <G transform="scale(0.046875)">
        <Path d="M140 388A116 116 0 0 1 372 388Z" fill={tint} />
        <G fill="none" stroke={tint} strokeWidth={34} {...round}>
          <Path d="M36 388H476M160 444H352" />
          <Path d={HORIZON_RAYS} />
          <Path d="M256 60V228M200 174L256 230L312 174" />
        </G>
      </G>
    </IconSvg>
  );
}

/** Head and shoulders. */
export function UserProfileIcon(props: IconProps) {
  const tint = tintOf(props, colors.black);
  // The head ends at y 272 and the shoulders begin at 300, so a gap of 28 keeps the two apart in a
  // single colour.
  return (
    <IconSvg props={props} box={[512, 512.002]}>
      <Circle cx={256} cy={160} r={112} fill={tint} />
      <Path
        d="M56 468C56 366 146 300 256 300C366 300 456 366 456 468A28 28 0 0 1 428 496H84A28 28 0 0 1 56 468Z"
        fill={tint}
      />
    </IconSvg>
  );
}

/** An arrow pointing down (towards where the wind blows). */
export function WindArrowIcon(props: IconProps) {
  const tint = tintOf(props, colors.white);
  // The stroke has the same colour as the fill; it thickens the arrow by 12 units on each side and
  // rounds its corners.
  return (
    <IconSvg props={props} box={[492, 492]}>
      <Path
        d="M212 40H280V292H392L246 456L100 292H212Z"
        fill={tint}
        stroke={tint}
        strokeWidth={24}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** Every icon by its name. */
export const icons = {
  ChatIcon,
  CheckboxIcon,
  Checkmark,
  ChevronArrow,
  CloseIcon,
  Edit,
  ForecastIcon,
  HamburgerMenuIcon,
  HomeIcon,
  InfoIcon,
  LongRangeIcon,
  PDFIcon,
  PlusIcon,
  RadarIcon,
  RoadIcon,
  SendIcon,
  SettingsIcon,
  SprayIcon,
  SunriseIcon,
  SunsetIcon,
  UserProfileIcon,
  WindArrowIcon,
} as const;

/**
 * Derived from the keys of `icons`, so adding or removing an entry there changes the accepted
 * names, and an unlisted name fails type checking.
 */
export type IconName = keyof typeof icons;
