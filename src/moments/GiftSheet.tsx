/*
 * Draws the bottom sheet in which a gift is picked and sent. It keeps no choice of its own: the
 * selected gift, the balance and the sending flag come in as props, and picking, sending and
 * closing go out as callbacks. A pick therefore shows once the parent has passed the new selection
 * back down.
 */
import React from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { useRadioGroup } from '../platform/choiceKeys';
import { SheetLayer } from '../platform/SheetLayer';
import { COLORS, RADIUS } from '../theme';
import { GiftCatalog } from './giftCatalog';
import type { GiftOption } from './types';

/**
 * The parent owns all of this state, so it must update selected after onSelect, or the highlighted
 * cell and the button label stay as they were.
 */
export interface GiftSheetProps {
  visible: boolean;
  /**
   * For display alone: the send button does not compare it with the price, so a gift that costs
   * more than the balance still reaches onSend.
   */
  balance: number;
  /**
   * Null while nothing is picked, which disables the send button.
   */
  selected: GiftOption | null;
  /**
   * True while a gift is on its way; it blocks a second send, though not closing the sheet or
   * picking another gift.
   */
  sending: boolean;
  onSelect(gift: GiftOption): void;
  onSend(): void;
  onClose(): void;
}

/**
 * Serves as the visible heading and as the label of the layer, the dialog and the radio group.
 */
const TITLE = '选择礼物';

/** The twelve gifts with their prices, the coin balance and the send button. */
export function GiftSheet({
  visible,
  balance,
  selected,
  sending,
  onSelect,
  onSend,
  onClose,
}: GiftSheetProps): React.JSX.Element {
  const { t } = useI18n();
  const disabled = !selected || sending;
  // Sending is tested first, so the progress text wins while a gift is still selected. With no
  // selection the button asks for one, and otherwise it names the gift.
  const label = sending ? '发送中...' : selected ? '发送 ' + selected.name : '请选择礼物';
  // The group works with positions in the catalog, not with gift ids. With nothing selected no id
  // matches and findIndex gives -1, meaning no cell is checked.
  const gift = useRadioGroup({
    count: GiftCatalog.length,
    checked: GiftCatalog.findIndex((g) => g.id === selected?.id),
    // Turns the position back into a gift, which works because the list below draws the same
    // catalog in the same order.
    onChoose: (i) => onSelect(GiftCatalog[i]),
  });
  // In each cell the props from the radio group are spread first, so the style, role and
  // aria-checked written after them win over any of the same name.
  return (
    <SheetLayer
      label={TITLE}
      visible={visible}
      onClose={onClose}
      place="bottom"
      dim="rgba(0, 0, 0, 0.7)"
    >
      <View
        style={[styles.panel, { paddingBottom: Platform.OS === 'ios' ? 35 : 24 }]}
        role="dialog"
        aria-modal
        aria-label={TITLE}
        testID="gift-sheet"
      >
        <View style={styles.header}>
          <Text style={styles.title}>{TITLE}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('close')} onPress={onClose}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.balanceRow}>
          <Text style={styles.balanceText}>
            当前Tavi币余额：
            <Text style={styles.balance} testID="gift-balance">
              {balance}
            </Text>
          </Text>
        </View>
        <FlatList
          role="radiogroup"
          aria-label={TITLE}
          data={GiftCatalog}
          numColumns={3}
          keyExtractor={(g) => String(g.id)}
          renderItem={({ item, index }) => {
            // Compared by id and not by object, so a selected gift that is a copy of the catalog
            // entry still lights its cell.
            const on = selected?.id === item.id;
            return (
              <Pressable
                {...gift(index)}
                style={[styles.cell, on && styles.cellOn]}
                role="radio"
                aria-checked={on}
                testID={`gift-${item.id}`}
              >
                <Text style={styles.icon}>{item.icon}</Text>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.price}>{item.price + ' Tavi币'}</Text>
              </Pressable>
            );
          }}
        />
        <Pressable
          accessibilityRole="button"
          disabled={disabled}
          style={[styles.send, disabled && styles.sendOff]}
          onPress={onSend}
          testID="gift-send"
        >
          <Text style={styles.sendText}>{label}</Text>
        </Pressable>
      </View>
    </SheetLayer>
  );
}

/**
 * A cell takes 30% of the width plus 1.5% margin on each side, 33% in all, so three columns fill
 * 99% and fit on one row. The transparent border keeps its 2 units reserved, so a cell does not
 * shift when it is selected and the border gets a colour.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.neutral.white,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    maxHeight: '70%',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  close: { fontSize: 18, color: '#666' },
  balanceRow: { backgroundColor: COLORS.neutral.offWhite, padding: 12 },
  balanceText: { fontSize: 14 },
  balance: { color: COLORS.accent.gold, fontSize: 16, fontWeight: 'bold' },
  cell: {
    width: '30%',
    aspectRatio: 1,
    margin: '1.5%',
    backgroundColor: COLORS.neutral.offWhite,
    borderRadius: RADIUS.md,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellOn: { borderColor: COLORS.primary.base, backgroundColor: COLORS.primary.light },
  icon: { fontSize: 40 },
  name: { fontSize: 12, fontWeight: '600', marginTop: 4 },
  price: { fontSize: 11, fontWeight: 'bold', color: COLORS.accent.gold },
  send: {
    backgroundColor: COLORS.primary.base,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: RADIUS.round,
    paddingVertical: 14,
    alignItems: 'center',
  },
  sendOff: { backgroundColor: COLORS.neutral.lightGray },
  sendText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
