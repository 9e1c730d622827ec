import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Assets, theme } from '../core/theme';
import type { PopupHandle } from './BottomPopup';
import { BACKDROP, WINDOW_HEIGHT } from './modalSizes';
import { Popup } from './Popup';

export interface GridCard<N extends string> {
  name: N;
  label: string;
  picture: keyof typeof Assets.Images;
}

export interface OptionsGridProps<N extends string> {
  /** The cards to offer, read each time the grid is drawn. */
  cards: () => readonly GridCard<N>[];
  onTouchOutside?: () => void;
  onItemClick: (name: N) => void;
}

/** A popup grid of cards, two a row; a tap reports the card's name and closes the grid. */
function OptionsGridInner<N extends string>(
  { cards, onTouchOutside, onItemClick }: OptionsGridProps<N>,
  ref: React.ForwardedRef<PopupHandle>,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), close: () => setVisible(false) }),
    [],
  );
  if (!visible) return null;
  return (
    <Popup
      label={'Options'}
      visible
      transparent
      animationType="slide"
      onRequestClose={() => setVisible(false)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => onTouchOutside?.()}
        testID="ticket-options-outside"
      >
        <ScrollView
          style={styles.box}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
          testID="ticket-options"
        >
          {cards().map((card) => (
            <Pressable
              key={card.name}
              style={styles.card}
              testID={`ticket-option-${card.name}`}
              onPress={() => {
                setVisible(false);
                onItemClick(card.name);
              }}
            >
              <Image source={Assets.Images[card.picture]} style={styles.picture} />
              <Text style={styles.label}>{card.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Pressable>
    </Popup>
  );
}

export const OptionsGrid = forwardRef(OptionsGridInner) as <N extends string>(
  props: OptionsGridProps<N> & { ref?: React.Ref<PopupHandle> },
) => React.ReactElement | null;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    maxHeight: WINDOW_HEIGHT * 0.65,
    flexGrow: 0,
    backgroundColor: theme.colors.white,
    borderRadius: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  card: { width: '50%', alignItems: 'center', padding: 12 },
  picture: { width: 64, height: 64, resizeMode: 'contain' },
  label: { marginTop: 6, fontSize: 15, color: theme.colors.black },
});
