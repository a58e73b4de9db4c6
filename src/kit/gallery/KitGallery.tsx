// A developer screen that shows every kit control in its states and every icon by name, so
// that the kit can be reviewed by eye and by screenshot. Mounted only in development builds.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetHost } from '../../platform/settings';
import { Button } from '../Button';
import { Checkbox, CircleCheckbox } from '../Checkbox';
import { icons, SprayIcon, type IconName } from '../icons/icons';
import { Image } from '../Image';
import { Info } from '../Info';
import { Column, Row } from '../Layout';
import { Markdown } from '../Markdown';
import { Modal } from '../Modal';
import { Pressable } from '../Pressable';
import { Text } from '../Text';
import { NumberInput, TextField } from '../TextField';
import { colors, fontSizes, radii, spacing } from '../theme';
import { useToast } from '../toast/ToastProvider';

/**
 * The backticks are escaped because the sample is itself a template literal, which a bare one
 * would end. The layout of the text matters too: lines start at the left edge, since four spaces
 * of indent can turn a block into code, and the blank line after the quote keeps the next
 * paragraph from being read as part of the quote. The long word has no break point, so it shows
 * what the renderer does when a word is wider than the screen.
 */
const SAMPLE_MARKDOWN = `# Heading one
## Heading two
### Heading three

A paragraph with **bold**, *italic*, ~~struck~~ and \`inline code\`, and a [link](https://example.com).

- First point
- Second point

1. Step one
2. Step two

> A quote from the meteorologist.

A long unbroken word wraps: Thunderstormwarningsforthecountiesalongtheriverremainineffectuntilmidnight.

| Hour | Wind |
| --- | --- |
| 6am | 12 mph |

---
`;

/**
 * Content for the first of the two Info buttons under "Sheets". The second gets an empty text, so
 * the pair shows the sheet both filled and with nothing in it.
 */
const INFO_MARKDOWN = `## Growing degree units

Heat accumulated since the start date, counted **each day** from the day's high and low.

- Base temperature 50º
- Capped at 86º

Read more on the [service's site](https://example.com).`;

/**
 * Goes to Info as textStyle, keyed by the Markdown element it styles; "body" gives the sheet's
 * text the same side gutter as the gallery's own content. It is built once outside the component,
 * so each render passes the same object instead of a new one.
 */
const PAD: Record<string, { paddingHorizontal: number }> = {
  body: { paddingHorizontal: spacing.gutter },
};

// Icons whose default colour is black are shown on a light tile.
const LIGHT_TILE: readonly IconName[] = ['RadarIcon', 'UserProfileIcon'];

/**
 * The frame shared by all groups of the gallery: a hairline and space above, then the title, then
 * whatever is passed in. The title has the heading role, so a screen reader can jump from group to
 * group. It holds no state; what the samples need lives in KitGallery.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text bold fontSize="xl" style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes a single string, not any node. JSX that mixes words with an expression yields several
 * children and fails the type check, so a composed caption has to be one template string, as in
 * the label of the spray samples.
 */
function Caption({ children }: { children: string }) {
  return (
    <Text fontSize="xs" color={colors.gray4} center>
      {children}
    </Text>
  );
}

/**
 * A sample above its caption. The content area has a fixed height of 44 and centres what it holds,
 * so captions in a row line up whether the sample is a 15-point chevron or a 28-point radar icon.
 * Anything taller than 44 would run over its caption rather than push it down, so larger samples
 * need a different frame.
 */
function Cell({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Column style={styles.cell}>
      <View style={styles.cellContent}>{children}</View>
      <Caption>{label}</Caption>
    </Column>
  );
}

/**
 * One icon drawn at 36 points over its name. Icons are shown with their default colours, apart
 * from two cases: RoadIcon is given an orange fill, and SprayIcon is drawn with spray type 1. The
 * test id is built from the name, for example "icon-RadarIcon", so a test can find a tile without
 * relying on its place in the grid.
 */
function IconTile({ name }: { name: IconName }) {
  // Looking up by a name known only at run time gives a union of component types whose props
  // differ, so the cast settles on the three props used here. The price is that the compiler no
  // longer checks whether a given icon accepts them. SprayIcon is rendered through its own import
  // instead, because sprayType is not part of this shape.
  const Icon = icons[name] as React.ComponentType<{
    width?: number;
    height?: number;
    fill?: string;
  }>;
  // False for icons not on the list, and a style array skips false, so they keep the gray1 tile.
  // For a listed icon the lighter style comes later in the array and overrides only the
  // background. A new icon that draws in black by default has to be added to LIGHT_TILE, or it
  // will hardly show on the dark tile.
  const light = LIGHT_TILE.includes(name);
  // The name is held to one line, so a long one is cut instead of making its row taller; the test
  // id still carries it in full. At a quarter of the width each, four tiles fill a row before it
  // wraps.
  return (
    <View style={styles.iconCell} testID={`icon-${name}`}>
      <View style={[styles.iconTile, light && styles.iconTileLight]}>
        {name === 'RoadIcon' ? (
          <Icon width={36} height={36} fill={colors.orange} />
        ) : name === 'SprayIcon' ? (
          <SprayIcon width={36} height={36} sprayType={1} />
        ) : (
          <Icon width={36} height={36} />
        )}
      </View>
      <Text fontSize="tiny" color={colors.gray5} center numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Has to be mounted inside the safe-area and toast providers, since both hooks below read from
 * them. The swatches and the icon grid are built from the keys of colors and icons, so a new entry
 * there appears without a change here. Controls are different: each state is written out by hand
 * and a new one must be added to its section. Samples that answer to a tap use the state below;
 * the others have fixed props and show one state for good.
 */
export function KitGallery() {
  // Used at both ends of the scrolled content: the top inset plus 16 as padding, and the bottom
  // inset plus 40 as the height of an empty view after the last section. With a top inset of 47,
  // for example, the title starts at 63, clear of the status bar, while the content can still
  // scroll beneath it.
  const insets = useSafeAreaInsets();
  // The toast buttons call its methods with different options: a duration of 2000 for the
  // two-second sample, and 0 for those meant to stay until closed. hideToast is handed straight to
  // onPress, so it is called without its object and receives the press event as an argument; it
  // has to work that way.
  const toast = useToast();
  // Starts checked and belongs to the first box only. The setter itself is the onChange handler,
  // so the box has to report the new boolean and not an event.
  const [checked, setChecked] = useState(true);
  // Starts off, the opposite of the square box, so both starting states can be tried with a tap.
  const [circle, setCircle] = useState(false);
  // One value answers two questions: null means closed, and a name means open with that animation.
  // The two can therefore never disagree, as an open flag beside a separate animation could.
  // Pressing the slide button sets "slide", which opens the sheet, picks its animation, turns its
  // background to gray1 and changes its title, all in one render.
  const [sheet, setSheet] = useState<'fade' | 'slide' | null>(null);
  // Shared by the first button and the pressable area, though only the button displays it:
  // pressing the area raises the number in the button's label. The updates are written as
  // functions of the previous value, so two presses handled before a redraw count as two, taking 0
  // to 2, where a plain presses + 1 would give 1.
  const [presses, setPresses] = useState(0);
  // Kept as text, since that is what the field takes and what its blur event delivers. It is
  // passed as the default value and stored only on blur, so the field manages the typing itself
  // and half-typed input such as a lone "1", below the minimum of 10, does not reach this state
  // while the user is still writing.
  const [number, setNumber] = useState('25');
  // The only text field here controlled by the gallery: each change goes into state and comes back
  // as the value. The other fields get a default value and keep their own text, so both ways of
  // use are on show.
  const [text, setText] = useState('');

  // Everything is rendered at once, not as rows scroll into view, which suits a short, fixed page.
  // The modal is written as the last child, but its sheet opens over the page and does not scroll
  // with it.
  return (
    <ScrollView
      testID="kit-gallery"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
    >
      <Text extraBold fontSize="showcase">
        Interface kit
      </Text>

      <Section title="Text">
        <Text>Regular 16, left</Text>
        <Text light>Light</Text>
        <Text medium>Medium</Text>
        <Text bold>Bold</Text>
        <Text extraBold>Extra bold</Text>
        <Text italic color={colors.gray4}>
          Italic in gray4
        </Text>
        <Text center fontSize="sm" color={colors.blue3}>
          Centred 13 in blue3
        </Text>
        <Text right color={colors.orange} style={{ fontSize: fontSizes.statusHeadline }}>
          Right, status bar size
        </Text>
        <Row style={styles.swatches}>
          {Object.entries(colors).map(([name, value]) => (
            <Column key={name} style={styles.swatch}>
              <View style={[styles.swatchColor, { backgroundColor: value }]} />
              <Caption>{name}</Caption>
            </Column>
          ))}
        </Row>
      </Section>

      <Section title="Buttons">
        <Column style={styles.gap}>
          <Button onPress={() => setPresses((n) => n + 1)} testID="gallery-button">
            {`Pressed ${presses} times`}
          </Button>
          <Button style={{ backgroundColor: colors.blue1 }}>Secondary</Button>
          <Button disabled>Disabled</Button>
          <Button isBusy>Busy</Button>
          <Button isBusy disabled>
            Busy and disabled
          </Button>
          <Pressable onPress={() => setPresses((n) => n + 1)} style={styles.pressable}>
            <Text>Pressable area (fades while pressed)</Text>
          </Pressable>
        </Column>
      </Section>

      <Section title="Check boxes">
        <Row style={styles.wrap}>
          <Cell label="tap me">
            <Checkbox checked={checked} onChange={setChecked} testID="gallery-checkbox" />
          </Cell>
          <Cell label="checked">
            <Checkbox checked />
          </Cell>
          <Cell label="unchecked">
            <Checkbox />
          </Cell>
          <Cell label="24, white">
            <Checkbox width={24} height={24} stroke={colors.white} />
          </Cell>
          <Cell label="round, tap me">
            <CircleCheckbox checked={circle} onChange={setCircle} testID="gallery-circle" />
          </Cell>
          <Cell label="round on">
            <CircleCheckbox checked />
          </Cell>
          <Cell label="round off">
            <CircleCheckbox />
          </Cell>
        </Row>
      </Section>

      <Section title="Text fields">
        <TextField
          label="Plain"
          placeholder="Type here"
          value={text}
          onChangeText={setText}
          testID="gallery-text"
        />
        <TextField
          label="With side content"
          defaultValue="42.1"
          leftContent={<Text style={styles.side}>Lat</Text>}
          rightContent={<Text style={styles.side}>º</Text>}
        />
        <TextField label="Invalid" defaultValue="not an email" isInvalid />
        <TextField label="Read-only" defaultValue="Cannot change" editable={false} />
        <TextField label="Read-only and invalid" defaultValue="Both" editable={false} isInvalid />
      </Section>

      <Section title="Number fields">
        <Row style={styles.gap}>
          <Column style={styles.numberColumn}>
            <Caption>10 to 60</Caption>
            <NumberInput
              defaultValue={number}
              min={10}
              max={60}
              onBlur={(e) => setNumber(e.nativeEvent.text)}
              testID="gallery-number"
            />
          </Column>
          <Column style={styles.numberColumn}>
            <Caption>0.1 to 10, 1 digit</Caption>
            <NumberInput defaultValue="3.1" min={0.1} max={10} precision={1} />
          </Column>
          <Column style={styles.numberColumn}>
            <Caption>disabled</Caption>
            <NumberInput defaultValue="7" min={0} max={10} disabled />
          </Column>
        </Row>
      </Section>

      <Section title="Image">
        <Row style={styles.gap}>
          <Image
            src={`${assetHost}/static-assets/logo-white.png`}
            alt="Logo"
            resizeMode="contain"
          />
          <Image
            src={`${assetHost}/static-assets/logo-white.png`}
            alt="Logo, tappable"
            width={120}
            height={40}
            resizeMode="contain"
            onPress={() => toast.showInfo('Image tapped')}
          />
        </Row>
      </Section>

      <Section title="Sheets">
        <Column style={styles.gap}>
          <Button onPress={() => setSheet('fade')} testID="gallery-open-modal">
            Open sheet (fade)
          </Button>
          <Button onPress={() => setSheet('slide')} style={{ backgroundColor: colors.blue1 }}>
            Open sheet (slide)
          </Button>
          <Row style={styles.infoRow}>
            <Text bold>Growing degree units</Text>
            <Info
              markdownText={INFO_MARKDOWN}
              textStyle={PAD}
              iconStyle={{ marginLeft: spacing.sm }}
              testID="gallery-info"
            />
          </Row>
          <Info
            markdownText=""
            iconLeftContent={<Text color={colors.gray4}>Empty info sheet </Text>}
          />
        </Column>
      </Section>

      <Section title="Markdown">
        <Markdown>{SAMPLE_MARKDOWN}</Markdown>
      </Section>

      <Section title="Toasts">
        <Row style={[styles.wrap, styles.gap]}>
          <Button
            style={styles.toastButton}
            onPress={() => toast.showSuccess('Your changes have been saved')}
            testID="toast-success"
          >
            Success
          </Button>
          <Button
            style={[styles.toastButton, { backgroundColor: colors.red }]}
            onPress={() => toast.showError('Something went wrong')}
            testID="toast-error"
          >
            Error
          </Button>
          <Button
            style={[styles.toastButton, { backgroundColor: colors.blue1 }]}
            onPress={() => toast.showInfo('Forecast updated', { duration: 2000 })}
            testID="toast-info"
          >
            Info 2 s
          </Button>
          <Button
            style={[styles.toastButton, { backgroundColor: colors.orange }]}
            onPress={() => toast.showWarning('Lightning within 10 miles')}
            testID="toast-warning"
          >
            Warning
          </Button>
          <Button
            style={[styles.toastButton, { backgroundColor: colors.gray2 }]}
            onPress={() => toast.showToast('Location created')}
            testID="toast-default"
          >
            Default
          </Button>
          <Button
            style={[styles.toastButton, { backgroundColor: colors.gray1 }]}
            onPress={() => toast.showInfo('At the bottom', { position: 'bottom' })}
            testID="toast-bottom"
          >
            Bottom
          </Button>
          <Button
            style={[styles.toastButton, { backgroundColor: colors.gray1 }]}
            onPress={() => toast.showInfo('Stays until closed', { duration: 0 })}
            testID="toast-sticky"
          >
            Sticky
          </Button>
          <Button
            style={[styles.toastButton, { backgroundColor: colors.gray1 }]}
            onPress={() =>
              toast.showInfo('Turn on notifications in Settings to get alerts. Learn more', {
                duration: 0,
                icon: <icons.InfoIcon color={colors.white} width={22} height={22} />,
                links: [
                  { text: 'Learn more', onPress: () => toast.showSuccess('Learn more tapped') },
                  {
                    text: 'Settings',
                    // Each link names a stretch of the message that should respond to a tap. The
                    // entries are listed in the reverse of their order in the message, where
                    // "Settings" comes before "Learn more", so the sample also covers links that
                    // are not given in reading order. Each one answers with its own toast, which
                    // shows that the right words were hit, and this one adds a heavier weight to
                    // show a link with its own style.
                    onPress: () => toast.showSuccess('Settings tapped'),
                    style: { fontWeight: '700' },
                  },
                ],
              })
            }
            testID="toast-links"
          >
            Icon and links
          </Button>
          <Button
            style={[styles.toastButton, { backgroundColor: colors.gray1 }]}
            onPress={toast.hideToast}
            testID="toast-hide"
          >
            Hide
          </Button>
        </Row>
      </Section>

      <Section title="Icons">
        <Row style={styles.wrap}>
          {(Object.keys(icons) as IconName[]).map((name) => (
            <IconTile key={name} name={name} />
          ))}
        </Row>
        <Text fontSize="md" color={colors.gray4} style={styles.subTitle}>
          Options
        </Text>
        <Row style={styles.wrap}>
          {[0, 1, 2, 3].map((type) => (
            <Cell key={type} label={`spray ${type}`}>
              <View style={styles.smallTile}>
                <SprayIcon width={26} height={22} sprayType={type} />
              </View>
            </Cell>
          ))}
          <Cell label="chevron back">
            <icons.ChevronArrow
              width={15}
              height={15}
              style={{ transform: [{ rotate: '180deg' }] }}
            />
          </Cell>
          <Cell label="chevron down">
            <icons.ChevronArrow
              width={15}
              height={15}
              style={{ transform: [{ rotate: '90deg' }] }}
            />
          </Cell>
          <Cell label="wind 225º">
            <icons.WindArrowIcon
              width={24}
              height={24}
              style={{ transform: [{ rotate: '225deg' }] }}
            />
          </Cell>
          <Cell label="close white">
            <icons.CloseIcon width={20} height={20} color={colors.white} />
          </Cell>
          <Cell label="radar blue">
            <icons.RadarIcon width={28} height={28} color={colors.blue2} />
          </Cell>
          <Cell label="box options">
            <icons.CheckboxIcon color={colors.green2} fill={colors.white} stroke={colors.white} />
          </Cell>
        </Row>
      </Section>

      <View style={{ height: insets.bottom + 40 }} />

      <Modal
        open={sheet !== null}
        animationType={sheet ?? 'fade'}
        handleClose={() => setSheet(null)}
        bgColor={sheet === 'slide' ? colors.gray1 : colors.black}
      >
        <View style={styles.sheetContent} testID="gallery-sheet">
          <Text bold fontSize="xxl">
            {sheet === 'slide' ? 'Sliding sheet' : 'Fading sheet'}
          </Text>
          <Text color={colors.gray4} style={styles.sheetText}>
            Close it with the round button. On iOS a swipe down of more than 150 points closes it
            too; a shorter one springs back.
          </Text>
          <Button onPress={() => toast.showSuccess('Toast over the page')}>Show a toast</Button>
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * Built once, when the module loads, so these colours are the ones in force at that moment; a
 * palette applied later does not reach them. Colours written inline in the components are read
 * again at each render. The contrast setting therefore has to be applied before this module is
 * loaded, or the page would mix the two palettes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray0 },
  content: { paddingHorizontal: spacing.gutter },
  section: {
    marginTop: spacing.dialog,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray2,
  },
  sectionTitle: { marginBottom: spacing.lg },
  subTitle: { marginTop: spacing.lg, marginBottom: spacing.xxs },
  gap: { gap: spacing.md },
  wrap: { flexWrap: 'wrap' },
  swatches: { flexWrap: 'wrap', marginTop: spacing.lg, gap: spacing.snug },
  swatch: { width: 62, alignItems: 'center' },
  swatchColor: {
    width: 40,
    height: 24,
    borderRadius: radii.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray3,
  },
  pressable: { padding: spacing.lg, borderRadius: radii.button, backgroundColor: colors.gray1 },
  cell: { width: 86, alignItems: 'center', marginBottom: spacing.sm },
  cellContent: { height: 44, alignItems: 'center', justifyContent: 'center' },
  side: { paddingHorizontal: spacing.sm },
  numberColumn: { flex: 1 },
  infoRow: { alignItems: 'center' },
  toastButton: { paddingHorizontal: 14 },
  iconCell: {
    width: '25%',
    alignItems: 'center',
    marginBottom: spacing.lg,
    paddingHorizontal: spacing.xxxs,
  },
  iconTile: {
    width: 56,
    height: 56,
    borderRadius: radii.lg,
    backgroundColor: colors.gray1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xxs,
  },
  iconTileLight: { backgroundColor: colors.gray5 },
  smallTile: {
    width: 40,
    height: 36,
    borderRadius: 6,
    backgroundColor: colors.gray1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetContent: { padding: spacing.xxl, paddingTop: 48, gap: spacing.gutter },
  sheetText: { lineHeight: 22 },
});
