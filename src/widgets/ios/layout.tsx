// The iOS widget's layout, drawn by WidgetKit from a snapshot. The function below runs in the
// widget extension's own small runtime: it may use only SwiftUI components and modifiers and
// its props, nothing else from the app (no helpers, no constants from other modules).
import { HStack, Image, Spacer, Text, VStack } from '@expo/ui/swift-ui';
import {
  background,
  containerBackground,
  cornerRadius,
  font,
  foregroundStyle,
  frame,
  padding,
  widgetURL,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { WidgetSnapshot } from '../snapshot';

export interface IosWidgetProps {
  /** The dashboard's first location: a widget with no choice, or whose location is gone. */
  snapshot?: WidgetSnapshot;
  /** Each shown location's snapshot, by location id. */
  snapshots?: Record<string, WidgetSnapshot>;
  /** For a location just chosen whose data the app has not loaded yet. */
  pending?: WidgetSnapshot;
  /** The dashboard's locations, which the widget's settings offer, with their deep links. */
  locations?: { id: string; name: string; url?: string }[];
}

/** The widget's settings (from iOS 17): the chosen location's id, "" or absent for none. */
export interface LocationChoice {
  location?: string;
}

/** The layout for every family: small, medium and the lock screen's rectangle. */
export function VarnelWeatherLayout(
  props: IosWidgetProps,
  environment: WidgetEnvironment<LocationChoice>,
) {
  'widget';
  const chosen = environment.configuration ? environment.configuration.location : undefined;
  const listed = chosen ? (props.locations || []).find((l) => l.id === chosen) : undefined;
  const own = chosen && props.snapshots ? props.snapshots[chosen] : undefined;
  const waiting = !own && !!listed && !!props.pending;
  const snapshot = own || (waiting ? props.pending : props.snapshot);
  const family = environment.widgetFamily;
  const lockScreen = family === 'accessoryRectangular';
  if (!snapshot || snapshot.kind === 'message') {
    const message = snapshot ? snapshot.message : 'Sign in to Varnel Weather';
    // A location not loaded yet opens itself: the app then loads it, for the widget too.
    const link =
      waiting && listed && listed.url ? listed.url : snapshot ? snapshot.url : 'tessaro://';
    return (
      <VStack
        modifiers={[
          widgetURL(link),
          ...(snapshot && !lockScreen
            ? [containerBackground(snapshot.colors.background, 'widget')]
            : []),
        ]}
      >
        <Text
          modifiers={[
            font({ size: lockScreen ? 13 : 15, weight: 'semibold' }),
            ...(snapshot && !lockScreen ? [foregroundStyle(snapshot.colors.text)] : []),
          ]}
        >
          {message}
        </Text>
      </VStack>
    );
  }
  const colors = snapshot.colors;
  if (lockScreen) {
    // The lock screen tints everything itself: no colours, three short lines.
    return (
      <VStack alignment="leading" spacing={1} modifiers={[widgetURL(snapshot.url)]}>
        <HStack spacing={4}>
          <Image systemName={snapshot.symbol as never} size={13} />
          <Text modifiers={[font({ size: 14, weight: 'semibold' })]}>
            {`${snapshot.temperature} ${snapshot.name}`}
          </Text>
        </HStack>
        <Text modifiers={[font({ size: 12 })]}>{snapshot.lightning ?? snapshot.alert.text}</Text>
        <Text modifiers={[font({ size: 11 })]}>{snapshot.updated}</Text>
      </VStack>
    );
  }
  const head = (
    <VStack alignment="leading" spacing={3}>
      <Text modifiers={[font({ size: 14, weight: 'bold' }), foregroundStyle(colors.text)]}>
        {snapshot.name}
      </Text>
      <HStack spacing={6}>
        <Text modifiers={[font({ size: 30, weight: 'medium' }), foregroundStyle(colors.text)]}>
          {snapshot.temperature}
        </Text>
        <Image systemName={snapshot.symbol as never} size={24} color={colors.text} />
      </HStack>
      {snapshot.condition ? (
        <Text modifiers={[font({ size: 12 }), foregroundStyle(colors.muted)]}>
          {snapshot.condition}
        </Text>
      ) : null}
      <Text
        modifiers={[
          font({ size: 12, weight: 'semibold' }),
          foregroundStyle(snapshot.alert.textColor),
          padding({ horizontal: 6, vertical: 2 }),
          background(snapshot.alert.color),
          cornerRadius(6),
        ]}
      >
        {snapshot.alert.text}
      </Text>
      {snapshot.lightning ? (
        <Text modifiers={[font({ size: 11 }), foregroundStyle(colors.lightning)]}>
          {snapshot.lightning}
        </Text>
      ) : null}
      {snapshot.spray ? (
        <Text modifiers={[font({ size: 11 }), foregroundStyle(colors.text)]}>{snapshot.spray}</Text>
      ) : null}
      <Spacer />
      <Text
        modifiers={[
          font({ size: 11 }),
          foregroundStyle(snapshot.stale ? colors.stale : colors.muted),
        ]}
      >
        {snapshot.updated}
      </Text>
    </VStack>
  );
  const frameModifiers = [
    widgetURL(snapshot.url),
    containerBackground(colors.background, 'widget'),
  ];
  if (family !== 'systemMedium' || snapshot.hours.length === 0) {
    return (
      <VStack alignment="leading" modifiers={[...frameModifiers, frame({ maxWidth: 10000 })]}>
        {head}
      </VStack>
    );
  }
  return (
    <HStack spacing={10} modifiers={frameModifiers}>
      {head}
      <Spacer />
      <HStack spacing={6}>
        {snapshot.hours.map((hour) => (
          <VStack key={hour.time} spacing={3}>
            <Text modifiers={[font({ size: 11 }), foregroundStyle(colors.muted)]}>{hour.time}</Text>
            <Image systemName={hour.symbol as never} size={16} color={colors.text} />
            <Text modifiers={[font({ size: 13, weight: 'medium' }), foregroundStyle(colors.text)]}>
              {hour.temperature}
            </Text>
            <Text modifiers={[font({ size: 11 }), foregroundStyle(colors.muted)]}>{hour.pop}</Text>
          </VStack>
        ))}
      </HStack>
    </HStack>
  );
}
