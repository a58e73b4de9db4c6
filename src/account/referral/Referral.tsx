// The referral page: the offer the user's link gives friends, what the user earns per plan,
// the user's referral credit, and the link with buttons to copy and share it. The record is
// reloaded each time the page is shown.
import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../kit/Button';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, radii, spacing } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { loadFailed } from '../../lib/queryClient';
import { showSuccess } from '../../kit/toast/ToastProvider';
import { copyText } from '../../platform/clipboard';
import { createLogger } from '../../platform/log';
import { makerSite } from '../../platform/settings';
import { shareText } from '../../platform/share';
import { fetchReferral } from '../api';
import { openAddress } from '../links';
import { buildReferralPitch, formatUSD, pitchText, shareMessage } from './pitch';
import { readReferral, type ReferralRecord } from './record';
import { readableColumn } from '../../kit/Layout';

const logger = createLogger('referral');

/**
 * Joined with a slash of its own, so makerSite has to come without a trailing one.
 */
export const REFERRAL_TERMS_LINK = `${makerSite}/home-referral-program-terms-and-conditions/`;

/**
 * The key holds no parameters, so there is one cache entry for the page; the record of an earlier
 * visit is found again through it.
 */
export const referralKeys = {
  all: ['referral'] as const,
};

/**
 * The query function behind the page. It returns a record or throws, because React Query counts a
 * load as failed only when the promise rejects; returning null instead would overwrite the record
 * kept from an earlier visit.
 */
async function loadReferral(): Promise<ReferralRecord> {
  const outcome = await fetchReferral();
  // readReferral gives null only when `data` is not a plain record. Missing fields still pass: an
  // empty object reads as not eligible, with no rewards and zero amounts.
  const read = outcome.kind === 'accepted' ? readReferral(outcome.body.data) : null;
  if (read) return read;
  // Only reached without a record, so an accepted outcome here means its data could not be read. A
  // refusal is logged with the service's message when it has one.
  const why =
    outcome.kind === 'refused'
      ? (outcome.msg ?? 'refused')
      : outcome.kind === 'accepted'
        ? 'the record could not be read'
        : 'no answer';
  logger.error('Error fetching referral data', { why });
  throw loadFailed();
}

export function Referral() {
  // Loaded at each visit, with a spinner while it loads; a failed load keeps the record of an
  // earlier visit.
  const isFocused = useIsFocused();
  // While another screen covers this one, `enabled` is false and the query starts no fetch by
  // itself; coming back into focus turns it on again.
  const referral = useQuery({
    queryKey: referralKeys.all,
    queryFn: loadReferral,
    enabled: isFocused,
  });
  // The second half covers a query that has neither data nor an error and is not fetching, such as
  // before the first focus; without it the page would briefly show the unavailable notice. After a
  // failed reload isFetching is false, so the earlier record is drawn.
  const loading = referral.isFetching || (referral.data === undefined && !referral.isError);
  const record = referral.data ?? null;

  // The early returns stay below both hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (loading) {
    return (
      <View style={[styles.page, styles.centred]} testID="referral-screen">
        <ActivityIndicator
          size="large"
          color={colors.white}
          accessibilityLabel="Loading"
          testID="referral-loading"
        />
      </View>
    );
  }
  // A null record takes this branch too, so the details below can rely on a record that is present
  // and eligible.
  if (!record || !record.eligible) {
    return (
      <View style={[styles.page, styles.centred]} testID="referral-screen">
        <Text center fontSize="base" color={colors.gray4} style={styles.notice}>
          Referrals aren&apos;t available on your current plan.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="referral-screen">
      <ReferralDetails record={record} />
    </View>
  );
}

/**
 * Draws an eligible record. The spinner replaces this component during a reload, so it mounts anew
 * afterwards and its memo lasts no longer than one showing of the record.
 */
function ReferralDetails({ record }: { record: ReferralRecord }) {
  // The text on the page and the shared message use this one pitch, so they name the same offer.
  // With Basic annual at 10 and Business annual at 20, the best is 20 and the page reads "Give
  // friends 20% off annual Business plans." Without rewards the pitch is undefined, which both
  // text builders accept.
  const pitch = useMemo(() => buildReferralPitch(record.rewards), [record.rewards]);
  const link = record.referralLink;

  // The toast comes after the await, so it appears only once the copy has succeeded. A failure is
  // caught and logged here, which lets the button drop the promise with `void` and leave no
  // unhandled rejection.
  const copy = async () => {
    try {
      await copyText(link);
      showSuccess('Link copied!');
    } catch (error) {
      logger.error('Error copying referral link', { error });
    }
  };

  // Only the 'copied' result gets a toast; after any other result the page adds no message of its
  // own. Failures end here, as in copy.
  const share = async () => {
    try {
      // A browser without a share sheet copies the message instead.
      if ((await shareText(shareMessage(pitch, link))) === 'copied') {
        showSuccess('Message copied!');
      }
    } catch (error) {
      logger.error('Error sharing referral link', { error });
    }
  };

  // The product code and interval together form each reward's React key and test id, so that pair
  // has to be unique within the list. The pending tile is drawn only for an amount above zero,
  // leaving two tiles in the row otherwise. The count label is singular for exactly 1, so 0 reads
  // "Referrals credited".
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.box} testID="referral-offer">
        <Text bold fontSize="lg" role="heading">
          Refer a Friend, Earn Referral Credit
        </Text>
        <Text fontSize="md" color={colors.gray5} testID="referral-pitch">
          {pitchText(pitch)}
        </Text>
        {record.rewards.map((reward) => (
          <Text
            key={`${reward.productCode}-${reward.interval}`}
            fontSize="md"
            color={colors.gray5}
            testID={`referral-reward-${reward.productCode}-${reward.interval}`}
          >
            {`${reward.label} ${reward.intervalLabel} → `}
            <Text fontSize="md" bold color={roles.successText}>
              {formatUSD(reward.amount)}
            </Text>
            {' for you'}
          </Text>
        ))}
      </View>

      <View style={[styles.box, styles.available]} testID="referral-available">
        <Text bold fontSize="figure" color={roles.successText} center>
          {formatUSD(record.stripeCredit)}
        </Text>
        <Text fontSize="md" center>
          Available credit
        </Text>
        <Text fontSize="xs" color={colors.gray4} center>
          Applied automatically to your future invoices
        </Text>
      </View>

      <View style={styles.stats}>
        <Stat value={formatUSD(record.totalCredit)} label="Lifetime credit" testID="lifetime" />
        {record.pendingCredit > 0 ? (
          <Stat
            value={formatUSD(record.pendingCredit)}
            label="Pending"
            color={colors.orange}
            testID="pending"
          />
        ) : null}
        <Stat
          value={String(record.referralCount)}
          label={record.referralCount === 1 ? 'Referral credited' : 'Referrals credited'}
          testID="count"
        />
      </View>

      <View style={styles.box}>
        <Text fontSize="sm" color={colors.gray4}>
          Your Referral Link
        </Text>
        <View style={styles.linkStrip}>
          <Text
            fontSize="sm"
            color={roles.blueText}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="referral-link"
          >
            {link}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button
            style={[styles.button, styles.copy]}
            onPress={() => void copy()}
            accessibilityLabel="Copy"
            testID="referral-copy"
          >
            Copy
          </Button>
          <Button
            style={styles.button}
            onPress={() => void share()}
            accessibilityLabel="Share"
            testID="referral-share"
          >
            Share
          </Button>
        </View>
      </View>

      <Pressable
        accessibilityRole="link"
        onPress={() => openAddress(REFERRAL_TERMS_LINK)}
        style={styles.terms}
        testID="referral-terms"
      >
        <Text fontSize="sm" color={roles.blueText} center>
          Referral Program Terms &amp; Conditions
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * One tile of the stats row. The caller formats the value, since the tiles mix dollar amounts with
 * a plain count. The testID is only a suffix: "pending" becomes "referral-pending".
 */
function Stat({
  value,
  label,
  color = colors.white,
  testID,
}: {
  value: string;
  label: string;
  color?: string;
  testID: string;
}) {
  return (
    <View style={[styles.box, styles.stat]} testID={`referral-${testID}`}>
      <Text bold fontSize="xxl" color={color} center>
        {value}
      </Text>
      <Text fontSize="xs" color={colors.gray4} center>
        {label}
      </Text>
    </View>
  );
}

/**
 * Order matters where styles are combined: in `content` the padding and gap follow the
 * readableColumn spread and so win over it, and `stat` is listed after `box` so that its smaller
 * gap applies. `flex: 1` on `stat` and `button` shares a row equally, whether it holds two tiles
 * or three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gray2 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  notice: { marginHorizontal: spacing.xxl },
  content: { ...readableColumn, padding: spacing.gutter, gap: spacing.gutter },
  box: {
    backgroundColor: colors.gray1,
    borderRadius: radii.lg,
    padding: spacing.gutter,
    gap: spacing.sm,
  },
  available: { borderWidth: 1, borderColor: roles.successText, alignItems: 'center' },
  stats: { flexDirection: 'row', gap: spacing.md },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.sm, gap: spacing.xxs },
  linkStrip: {
    backgroundColor: colors.gray2,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xxs },
  button: { flex: 1, height: 40, padding: 0 },
  copy: { backgroundColor: colors.gray1 },
  terms: { alignSelf: 'center', paddingVertical: spacing.xxs },
});
