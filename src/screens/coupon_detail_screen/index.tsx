import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../../widgets/linear_gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownRef } from '../../hooks/use_shown_ref';
import { useL10n } from '../../app_localizations';
import { AppColors, Palette } from '../../colors';
import type { CouponDetailModel, EvaluatedMatch } from '../../models/coupon_detail_model';
import { leavePage, useAppNavigation } from '../../navigation';
import { openExternalLink } from '../../platform/url_opener';
import { CouponService } from '../../services/coupon_service';
import { errorText, stripAllExceptions } from '../../services/http_client';
import {
  CouponColors,
  fillTone,
  onFill,
  withAlpha,
  IndexColors,
} from '../../widgets/coupon/coupon_colors';
import { CouponStateView } from '../../widgets/coupon/coupon_parts';
import { PageErrorBoundary } from '../../widgets/error_boundary';
import { FrostedBackdrop, FrostedBlur, FrostedScene } from '../../widgets/frosted_blur';
import { useAppTheme } from '../../widgets/use_app_theme';
import { couponDetailMessage } from './detail_message';
import { DetailHeader, DetailStats, EvaluatedMatchCard, StatusPill } from './detail_parts';
import { gapOf } from '../../widgets/gap';
import { DirectionIcon } from '../../widgets/reading_direction';
import { AppText } from '../../widgets/app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TITLE_SIZE = 17;

export { couponDetailMessage } from './detail_message';

export interface CouponDetailScreenProps {
  couponId: number;
  /** The top bar's title until the coupon's own name is loaded. */
  title: string;
}

const TOP_BAR_HEIGHT = 56;
/** The top bar's frosted glass over the list. */
const TOP_BAR_BLUR = 18;

/** A saved coupon as the service evaluated it, with its WhatsApp message and PDF. */
export function CouponDetailScreen({ couponId, title }: CouponDetailScreenProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [detail, setDetail] = useState<CouponDetailModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  const mountedRef = useShownRef();
  const dark = theme.dark;

  const fetchDetail = useCallback(async () => {
    try {
      const loaded = await CouponService.fetchCouponDetail(couponId);
      if (!mountedRef.current) return;
      setDetail(loaded);
      setIsLoading(false);
    } catch (failure) {
      if (!mountedRef.current) return;
      setError(stripAllExceptions(errorText(failure)));
      setIsLoading(false);
    }
  }, [couponId, mountedRef]);

  useEffect(() => {
    // The state changes once the answer is in, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchDetail();
  }, [fetchDetail]);

  /** The error view's button: the spinner again, then the content or the new error. */
  const loadDetail = () => {
    setIsLoading(true);
    setError('');
    void fetchDetail();
  };

  const openPdf = async () => {
    if (!detail?.pdfUrl) return;
    const url = CouponService.safePdfUrl(detail.pdfUrl);
    if (url === null) return;
    try {
      await openExternalLink(url);
    } catch {
      // Nothing is shown when the PDF cannot be opened.
    }
  };

  const share = async () => {
    if (!detail) return;
    try {
      await openExternalLink(CouponService.whatsAppShareLink(couponDetailMessage(detail)));
    } catch {
      // Nothing is shown when the link cannot be opened.
    }
  };

  const shownTitle = detail && detail.couponName !== '' ? detail.couponName : title;
  const ink = theme.colors.onSurface;

  const barHeight = insets.top + TOP_BAR_HEIGHT;
  const topBar = (
    <FrostedBlur
      blur={TOP_BAR_BLUR}
      style={[styles.topBar, { paddingTop: insets.top, height: barHeight }]}
      testID="detail-top-bar"
    >
      <LinearGradient
        colors={
          dark
            ? [IndexColors.barDarkTop, IndexColors.barDarkBottom]
            : [IndexColors.barLightTop, IndexColors.barLightBottom]
        }
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.topRow, { borderBottomColor: withAlpha(Palette.primary, 0.3) }]}>
        <Pressable
          onPress={() => leavePage(navigation)}
          accessibilityRole="button"
          accessibilityLabel={l10n.translate('back')}
          hitSlop={8}
          testID="detail-back"
        >
          <DirectionIcon name="arrow-left" size={24} color={ink} />
        </Pressable>
        <LinearGradient colors={[Palette.deepBlue, Palette.primary]} style={styles.ticketBadge}>
          <MaterialCommunityIcons name="ticket-confirmation" size={16} color={Palette.gold} />
        </LinearGradient>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: ink }]}
          testID="detail-title"
        >
          {shownTitle}
        </AppText>
        {detail && detail.status !== '' ? <StatusPill status={detail.status} /> : null}
      </View>
    </FrostedBlur>
  );

  let body: React.ReactElement | null = null;
  if (isLoading) {
    body = (
      <View style={styles.centred} testID="detail-loading">
        <ActivityIndicator color={Palette.primary} accessibilityLabel={l10n.pleaseWait} />
      </View>
    );
  } else if (error !== '') {
    body = (
      <CouponStateView icon="alert-circle-outline" color={CouponColors.red} testID="detail-error">
        <AppText style={[styles.errorText, { color: ink }]} testID="detail-error-text">
          {error}
        </AppText>
        <Button mode="contained" icon="refresh" onPress={loadDetail} testID="detail-retry">
          {l10n.retry}
        </Button>
      </CouponStateView>
    );
  } else if (detail) {
    const header = (
      <View>
        <DetailHeader detail={detail} />
        <DetailStats detail={detail} />
        <AppText style={[styles.section, { color: ink }]} testID="detail-section">
          {`${l10n.translate('coupon_matches_list')} (${detail.matches.length})`}
        </AppText>
      </View>
    );
    const actions = (
      <View style={styles.actions}>
        <Pressable
          onPress={() => void share()}
          accessibilityRole="button"
          style={[styles.action, { backgroundColor: CouponColors.whatsapp }]}
          testID="detail-share"
        >
          <MaterialCommunityIcons
            name="share-variant"
            size={18}
            color={onFill(CouponColors.whatsapp)}
          />
          <AppText
            numberOfLines={1}
            style={[styles.actionText, { color: onFill(CouponColors.whatsapp) }]}
          >
            {l10n.translate('share_whatsapp')}
          </AppText>
        </Pressable>
        {detail.pdfUrl !== null ? (
          <Pressable
            onPress={() => void openPdf()}
            accessibilityRole="button"
            style={styles.actionFlex}
            testID="detail-pdf"
          >
            <LinearGradient
              colors={[fillTone(CouponColors.red), CouponColors.pdfDeep]}
              style={styles.action}
            >
              <MaterialCommunityIcons name="file-pdf-box" size={18} color={Palette.white} />
              <AppText numberOfLines={1} style={[styles.actionText, { color: Palette.white }]}>
                {l10n.translate('export_pdf')}
              </AppText>
            </LinearGradient>
          </Pressable>
        ) : null}
      </View>
    );
    body = (
      <PageErrorBoundary resetKey={detail} retryLabel={l10n.retry} testID="detail-list">
        <FlatList
          data={detail.matches}
          keyExtractor={(match: EvaluatedMatch, index) => `${index}:${match.position}`}
          renderItem={({ item }) => <EvaluatedMatchCard match={item} />}
          ItemSeparatorComponent={gapOf(10)}
          ListHeaderComponent={header}
          ListFooterComponent={actions}
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingTop: barHeight }]}
          initialNumToRender={8}
          windowSize={7}
          testID="detail-list"
        />
      </PageErrorBoundary>
    );
  }

  // The list scrolls on under the pinned, frosted top bar.
  return (
    <FrostedScene
      style={[styles.page, { backgroundColor: AppColors.pageBackground(dark) }]}
      testID="coupon-detail-screen"
    >
      <FrostedBackdrop
        style={[
          styles.flex,
          !detail || isLoading || error !== '' ? { paddingTop: barHeight } : null,
        ]}
      >
        {body}
      </FrostedBackdrop>
      {topBar}
    </FrostedScene>
  );
}

export default CouponDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  topRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  ticketBadge: {
    width: 30,
    height: 30,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: TITLE_SIZE, fontWeight: '800' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  errorText: { fontSize: FontSize.base, textAlign: 'center' },
  section: {
    fontSize: FontSize.lg,
    fontWeight: '800',
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 8,
  },
  list: { paddingBottom: 32 },
  actions: { flexDirection: 'row', gap: 12, marginHorizontal: 12, marginTop: 16 },
  actionFlex: { flex: 1 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: Radius.lg,
    paddingVertical: 13,
  },
  actionText: { fontSize: FontSize.base, fontWeight: '700', flexShrink: 1 },
});
