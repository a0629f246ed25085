import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../app_localizations';
import type { FilterPayload } from './filter_payload';
import type { LeagueLite } from './match_result';
import { NightLook } from './night_look';
import { SheetSection, SHEET_SECTIONS, type SectionId } from './sheet_body';
import { useSheetState } from './sheet_state';

/** The sheet opens at 92 % of the screen and can be dragged between 50 and 95 %. */
export const SHEET_OPEN_FRACTION = 0.92;
export const SHEET_MIN_FRACTION = 0.5;
export const SHEET_MAX_FRACTION = 0.95;
/** Dragged this far below its lowest height, the sheet closes. */
export const SHEET_CLOSE_DRAG = 80;

export interface FiltresAvancesFilterSheetProps {
  payload: FilterPayload;
  leagues: readonly LeagueLite[];
  /** The edited request on apply; null when closed any other way. */
  onClose: (result: FilterPayload | null) => void;
}

/** The sheet's height while it is dragged by its handle or header. */
class SheetDrag {
  readonly height: Animated.Value;
  private start: number;
  private current: number;

  constructor(
    private readonly screen: number,
    private readonly onDismiss: () => void,
  ) {
    this.current = screen * SHEET_OPEN_FRACTION;
    this.start = this.current;
    this.height = new Animated.Value(this.current);
  }

  private get min(): number {
    return this.screen * SHEET_MIN_FRACTION;
  }

  private get max(): number {
    return this.screen * SHEET_MAX_FRACTION;
  }

  grant(): void {
    this.start = this.current;
  }

  move(dy: number): void {
    this.height.setValue(
      Math.min(this.max, Math.max(this.min - SHEET_CLOSE_DRAG, this.start - dy)),
    );
  }

  release(dy: number): void {
    const wanted = this.start - dy;
    if (wanted < this.min - SHEET_CLOSE_DRAG / 2) {
      this.onDismiss();
      return;
    }
    this.current = Math.min(this.max, Math.max(this.min, wanted));
    Animated.spring(this.height, { toValue: this.current, useNativeDriver: false }).start();
  }
}

function useSheetDrag(onDismiss: () => void) {
  const { height: screen } = useWindowDimensions();
  const [drag] = useState(() => new SheetDrag(screen, onDismiss));
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => drag.grant(),
      onPanResponderMove: (_e, g) => drag.move(g.dy),
      onPanResponderRelease: (_e, g) => drag.release(g.dy),
    }),
  );
  return { height: drag.height, handlers: responder.panHandlers };
}

/** The bottom sheet where the advanced filters are set; nothing is sent from here. */
export function FiltresAvancesFilterSheet({
  payload,
  leagues,
  onClose,
}: FiltresAvancesFilterSheetProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const state = useSheetState(payload);
  const dismiss = useCallback(() => onClose(null), [onClose]);
  const { height, handlers } = useSheetDrag(dismiss);

  return (
    <Modal visible transparent animationType="slide" onRequestClose={dismiss}>
      <View style={styles.root} testID="fa-sheet">
        <Pressable
          style={styles.veil}
          onPress={dismiss}
          accessibilityLabel={l10n.translate('fa_close')}
          testID="fa-sheet-veil"
        />
        <Animated.View style={[styles.panel, { height }]}>
          <View {...handlers} style={styles.top}>
            <View style={styles.handle} />
            <View style={styles.header} testID="fa-sheet-header">
              <MaterialCommunityIcons name="tune-variant" size={20} color={NightLook.gold} />
              <Text style={styles.title}>{l10n.translate('fa_title')}</Text>
              <IconButton
                icon="close"
                iconColor={NightLook.text}
                onPress={dismiss}
                accessibilityLabel={l10n.translate('fa_close')}
                testID="fa-sheet-close"
              />
            </View>
          </View>
          <FlatList<SectionId>
            data={SHEET_SECTIONS}
            keyExtractor={(id) => id}
            renderItem={({ item }) => <SheetSection id={item} state={state} leagues={leagues} />}
            extraData={state}
            initialNumToRender={SHEET_SECTIONS.length}
            contentContainerStyle={styles.body}
            ItemSeparatorComponent={Gap}
            keyboardShouldPersistTaps="handled"
            testID="fa-sheet-body"
          />
          <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
            <Button
              mode="outlined"
              onPress={state.reset}
              style={[styles.reset, styles.third]}
              textColor={NightLook.text}
              testID="fa-reset"
            >
              {l10n.translate('fa_reset')}
            </Button>
            <Button
              mode="contained"
              onPress={() => onClose(state.apply())}
              style={styles.twoThirds}
              buttonColor={NightLook.gold}
              textColor={NightLook.onGold}
              labelStyle={styles.applyLabel}
              testID="fa-apply"
            >
              {l10n.translate('fa_apply')}
            </Button>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: NightLook.veil },
  panel: {
    backgroundColor: NightLook.sheet,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  top: { paddingTop: 8 },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: NightLook.cardBorder,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 16 },
  title: { flex: 1, color: NightLook.text, fontSize: 18, fontWeight: '800' },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 12 },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopColor: NightLook.cardBorder,
    borderTopWidth: 1,
  },
  reset: { borderColor: NightLook.cardBorder },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  applyLabel: { fontWeight: '800' },
});
