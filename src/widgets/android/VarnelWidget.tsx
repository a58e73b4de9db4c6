// The Android widget's layout: it only draws a snapshot. Small shows the location's head,
// alert, lightning and time; medium (or a small one resized wide) adds the next hours.
'use no memo';
import React from 'react';
import { FlexWidget, ImageWidget, TextWidget, type HexColor } from 'react-native-android-widget';

import { fontSizes } from '../../kit/theme';
import type { WidgetHour, WidgetSnapshot } from '../snapshot';

export type AndroidWidgetSize = 'small' | 'medium';

/** Names of the two widgets, as the config plugin declares them. */
export const ANDROID_WIDGETS = { small: 'VarnelSmall', medium: 'VarnelMedium' } as const;

/** Width in dp from which the hours fit beside the head. */
export const MEDIUM_MIN_WIDTH_DP = 250;

/**
 * The width can raise a small widget to medium, but never lowers a medium one: VarnelSmall at 249
 * dp is small and at 250 dp medium, while VarnelMedium is medium even at 180 dp.
 */
export function sizeOf(widgetName: string, widthDp: number): AndroidWidgetSize {
  return widgetName === ANDROID_WIDGETS.medium || widthDp >= MEDIUM_MIN_WIDTH_DP
    ? 'medium'
    : 'small';
}

/**
 * Satisfies the type checker only: the text passes through unchanged and unchecked, so the
 * snapshot must already hold colours in a form the widget library accepts.
 */
const hex = (value: string) => value as HexColor;

/** A small line of text that ends in an ellipsis when it does not fit. */
function SmallLine({ text, color }: { text: string; color: string }) {
  return (
    <TextWidget
      text={text}
      maxLines={1}
      truncate="END"
      style={{ fontSize: fontSizes.xs, color: hex(color) }}
    />
  );
}

/**
 * One hour of the medium layout. The flex of 1 gives the columns equal shares of the row, however
 * many hours there are. An hour without a picture leaves it out, which makes that column shorter.
 * The cast on the URL is for the type only and does not check that it starts with https.
 */
function HourColumn({ hour, color }: { hour: WidgetHour; color: string }) {
  return (
    <FlexWidget style={{ flex: 1, flexDirection: 'column', alignItems: 'center' }}>
      <TextWidget text={hour.time} style={{ fontSize: fontSizes.xs, color: hex(color) }} />
      {hour.pictureUrl ? (
        <ImageWidget
          image={hour.pictureUrl as `https:${string}`}
          imageWidth={24}
          imageHeight={24}
        />
      ) : null}
      <TextWidget text={hour.temperature} style={{ fontSize: fontSizes.sm, color: hex(color) }} />
      <TextWidget text={hour.pop} style={{ fontSize: fontSizes.xxs, color: hex(color) }} />
    </FlexWidget>
  );
}

/**
 * Draws from its props alone, without hooks or loading, so the caller settles the data, the time
 * and the size beforehand, as the task handler does with snapshotOf and sizeOf. A message snapshot
 * gets a single centred text; any other gets the full layout, where size decides only whether the
 * row of hours may appear.
 */
export function VarnelWidget({
  snapshot,
  size,
}: {
  snapshot: WidgetSnapshot;
  size: AndroidWidgetSize;
}) {
  // The colours come with the snapshot rather than from the theme, which supplies just the font
  // sizes here.
  const { colors } = snapshot;
  // Spread on the outermost element of both layouts, so a tap anywhere on the widget opens the
  // snapshot's link. The task handler therefore returns on a click without drawing anything.
  const open = { clickAction: 'OPEN_URI', clickActionData: { uri: snapshot.url } } as const;
  // Returning here also narrows the type: name, temperature, alert and hours are read only below,
  // once the snapshot is known not to be a message.
  if (snapshot.kind === 'message') {
    return (
      <FlexWidget
        {...open}
        style={{
          height: 'match_parent',
          width: 'match_parent',
          justifyContent: 'center',
          alignItems: 'center',
          padding: 12,
          borderRadius: 16,
          backgroundColor: hex(colors.background),
        }}
      >
        <TextWidget
          text={snapshot.message}
          style={{ fontSize: fontSizes.control, color: hex(colors.text), textAlign: 'center' }}
        />
      </FlexWidget>
    );
  }
  // Old data changes the colour of the time line alone; the other lines are drawn as usual.
  const timeColor = snapshot.stale ? colors.stale : colors.muted;
  // The picture, condition, lightning and spray lines drop out when empty, while the alert bar and
  // the time are drawn every time. The hours need both the medium size and at least one entry, so
  // a medium widget with none looks like a small one. Each column is keyed by its time text, so
  // the times within one snapshot must differ.
  return (
    <FlexWidget
      {...open}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        padding: 10,
        borderRadius: 16,
        backgroundColor: hex(colors.background),
      }}
    >
      <TextWidget
        text={snapshot.name}
        maxLines={1}
        truncate="END"
        style={{ fontSize: fontSizes.md, fontWeight: 'bold', color: hex(colors.text) }}
      />
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TextWidget
          text={snapshot.temperature}
          style={{ fontSize: fontSizes.xxxl, color: hex(colors.text) }}
        />
        {snapshot.pictureUrl ? (
          <ImageWidget
            image={snapshot.pictureUrl as `https:${string}`}
            imageWidth={32}
            imageHeight={32}
            style={{ marginLeft: 6 }}
          />
        ) : null}
        {snapshot.condition ? (
          <TextWidget
            text={snapshot.condition}
            maxLines={1}
            truncate="END"
            style={{ fontSize: fontSizes.xs, color: hex(colors.muted), marginLeft: 6 }}
          />
        ) : null}
      </FlexWidget>
      <FlexWidget
        style={{
          backgroundColor: hex(snapshot.alert.color),
          borderRadius: 6,
          paddingHorizontal: 6,
          paddingVertical: 2,
          width: 'match_parent',
        }}
      >
        <SmallLine text={snapshot.alert.text} color={snapshot.alert.textColor} />
      </FlexWidget>
      {snapshot.lightning ? <SmallLine text={snapshot.lightning} color={colors.lightning} /> : null}
      {snapshot.spray ? <SmallLine text={snapshot.spray} color={colors.text} /> : null}
      {size === 'medium' && snapshot.hours.length > 0 ? (
        <FlexWidget style={{ flexDirection: 'row', width: 'match_parent', marginTop: 4 }}>
          {snapshot.hours.map((hour) => (
            <HourColumn key={hour.time} hour={hour} color={colors.text} />
          ))}
        </FlexWidget>
      ) : null}
      <TextWidget
        text={snapshot.updated}
        style={{ fontSize: fontSizes.xxs, color: hex(timeColor) }}
      />
    </FlexWidget>
  );
}
