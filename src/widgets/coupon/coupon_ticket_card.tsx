import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n, type AppLocalizations } from '../../app_localizations';
import { Palette } from '../../colors';
import {
  displayExpectedValue,
  displayTotalProbability,
  type CouponModel,
} from '../../models/coupon_model';
import { isUtcDate } from '../../models/coupon_readers';
import { ltr } from '../../utils/bidi';
import { useAppTheme } from '../use_app_theme';
import { CouponColors, textTone, withAlpha } from './coupon_colors';
import { couponStatusColor, couponStatusKey } from './coupon_status';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const DAY_MS = 86_400_000;
/** From this many days on, a ticket shows its date. */
const DATE_FROM_DAYS = 7;

/**
 * When a coupon was made: today, yesterday or "n days ago" by whole 24-hour
 * periods (a future date counts back), else its day/month/year.
 */
export function historyDateLabel(
  createdAt: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const days = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
  if (days === 0) return l10n.today;
  if (days === 1) return l10n.yesterday;
  if (days < DATE_FROM_DAYS) return l10n.daysAgo(days);
  const utc = isUtcDate(createdAt);
  const day = utc ? createdAt.getUTCDate() : createdAt.getDate();
  const month = (utc ? createdAt.getUTCMonth() : createdAt.getMonth()) + 1;
  const year = utc ? createdAt.getUTCFullYear() : createdAt.getFullYear();
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;
}

function MiniStat({
  icon,
  value,
  label,
  color,
}: {
  icon: IconName;
  value: string;
  label: string;
  color: string;
}) {
  const theme = useAppTheme();
  const tone = textTone(color, theme.dark);
  return (
    <View style={styles.miniStat}>
      <MaterialCommunityIcons name={icon} size={16} color={tone} />
      <View style={styles.miniText}>
        <AppText numberOfLines={1} style={[styles.miniValue, { color: tone }]}>
          {ltr(value)}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[styles.miniLabel, { color: theme.colors.onSurfaceVariant }]}
        >
          {label}
        </AppText>
      </View>
    </View>
  );
}

function IconAction({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={[styles.iconAction, { backgroundColor: withAlpha(color, 0.16) }]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={17} color={textTone(color, theme.dark)} />
    </Pressable>
  );
}

export interface CouponTicketCardProps {
  coupon: CouponModel;
  now: Date;
  onOpen: (coupon: CouponModel) => void;
  onShare: (coupon: CouponModel) => void;
  onPdf: (coupon: CouponModel) => void;
}

function CouponTicketCardView({ coupon, now, onOpen, onShare, onPdf }: CouponTicketCardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const dark = theme.dark;
  const status = couponStatusColor(coupon.status);
  const saved = coupon.id !== null;
  const blue = textTone(Palette.primary, dark);
  return (
    <Pressable
      onPress={saved ? () => onOpen(coupon) : undefined}
      disabled={!saved}
      accessibilityRole={saved ? 'button' : undefined}
      style={[
        styles.card,
        {
          backgroundColor: dark ? Palette.surfaceDark : Palette.white,
          borderColor: withAlpha(status, 0.4),
          shadowColor: status,
        },
      ]}
      testID={`coupon-ticket-${coupon.id ?? 'unsaved'}`}
    >
      <View style={[styles.bar, { backgroundColor: status }]} />
      <View style={styles.body}>
        <View style={styles.line}>
          <MaterialCommunityIcons name="ticket-confirmation-outline" size={16} color={blue} />
          <AppText style={[styles.date, { color: theme.colors.onSurface }]} testID="ticket-date">
            {historyDateLabel(coupon.createdAt, l10n, now)}
          </AppText>
          <AppText
            numberOfLines={1}
            style={[styles.count, { color: theme.colors.onSurfaceVariant }]}
          >
            {`· ${coupon.totalMatches} ${l10n.numberOfMatches}`}
          </AppText>
          <View style={[styles.badge, { backgroundColor: withAlpha(status, 0.16) }]}>
            <AppText
              style={[styles.badgeText, { color: textTone(status, dark) }]}
              testID="ticket-status"
            >
              {l10n.translate(couponStatusKey(coupon.status))}
            </AppText>
          </View>
        </View>
        <View style={styles.stats}>
          <MiniStat
            icon="chart-line"
            value={coupon.totalOdds.toFixed(2)}
            label={l10n.translate('odds').trim()}
            color={Palette.primary}
          />
          <MiniStat
            icon="percent"
            value={displayTotalProbability(coupon)}
            label={l10n.translate('probability')}
            color={CouponColors.green}
          />
          <MiniStat
            icon="cash"
            value={displayExpectedValue(coupon)}
            label={l10n.expectedValue}
            color={CouponColors.amber}
          />
        </View>
        <View style={styles.line}>
          {saved ? (
            <View
              style={[styles.detailsChip, { backgroundColor: withAlpha(Palette.primary, 0.14) }]}
            >
              <MaterialCommunityIcons name="eye-outline" size={14} color={blue} />
              <AppText style={[styles.detailsText, { color: blue }]}>{l10n.couponDetails}</AppText>
            </View>
          ) : null}
          <View style={styles.flex} />
          <IconAction
            icon="share-variant"
            color={CouponColors.green}
            label={l10n.shareWhatsApp}
            onPress={() => onShare(coupon)}
            testID="ticket-share"
          />
          {saved ? (
            <IconAction
              icon="file-pdf-box"
              color={CouponColors.red}
              label={l10n.exportPDF}
              onPress={() => onPdf(coupon)}
              testID="ticket-pdf"
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** One coupon of the history as a ticket. */
export const CouponTicketCard = memo(CouponTicketCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: Radius.xxl,
    borderWidth: 1,
    overflow: 'hidden',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bar: { width: 4 },
  body: { flex: 1, padding: 12, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: FontSize.md, fontWeight: '700' },
  count: { flex: 1, fontSize: FontSize.sm },
  badge: { borderRadius: Radius.lg, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: FontSize.xs, fontWeight: '800' },
  stats: { flexDirection: 'row', gap: 6 },
  miniStat: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  miniText: { flex: 1, minWidth: 0 },
  miniValue: { fontSize: FontSize.base, fontWeight: '800' },
  miniLabel: { fontSize: FontSize.xxs },
  detailsChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.lg,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  detailsText: { fontSize: FontSize.xs, fontWeight: '700' },
  flex: { flex: 1 },
  iconAction: {
    width: 30,
    height: 30,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
