import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BACKDROP, WINDOW_HEIGHT } from '../../../components/modalSizes';
import { isEmpty } from '../../../core/emptiness';
import { globals } from '../../../core/globals';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { tabNames } from '../../../core/tabNames';
import { Assets, theme } from '../../../core/theme';
import {
  BusinessProcessServiceImplement,
  type BusinessProcessRow,
} from '../../../database/services/businessProcessService';

export type TicketOption =
  'History' | 'Update' | 'Item List' | 'AssetList' | 'Attachment' | 'messageBoard';

interface OptionCard {
  name: TicketOption;
  label: string;
  picture: keyof typeof Assets.Images;
}

/** The options the process and the user's rights allow, in their fixed order. */
export function ticketOptions(
  process: Partial<Pick<BusinessProcessRow, 'sparePartType' | 'part' | 'partLabel'>> | undefined,
  may: (permission: string) => boolean,
): OptionCard[] {
  const type = process?.sparePartType;
  const cards: (OptionCard | false)[] = [
    { name: 'History', label: 'History', picture: 'HISTORY' },
    may('update.task') && { name: 'Update', label: 'Update', picture: 'UPDATE' },
    process !== undefined &&
      ((type === 'Part' && process.part === true) || type === 'Part & Asset') && {
        name: 'Item List',
        label: isEmpty(process.partLabel) ? 'Parts' : String(process.partLabel),
        picture: 'ITEMLIST',
      },
    process !== undefined &&
      (type === 'Asset' || type === 'Part & Asset') && {
        name: 'AssetList',
        label: tabNames.Asset,
        picture: 'ITEMLIST',
      },
    may('view.ticket.attachment') && {
      name: 'Attachment',
      label: 'Attachment',
      picture: 'ATTACHMENT',
    },
    { name: 'messageBoard', label: 'Message', picture: 'MESSAGE_BOARD' },
  ];
  return cards.filter((card): card is OptionCard => card !== false);
}

export interface TicketOptionsHandle {
  show(): void;
  close(): void;
}

export interface TicketOptionsPopupProps {
  onTouchOutside?: () => void;
  onItemClick: (name: TicketOption) => void;
}

/** The grid of a ticket's further screens, for the process of the ticket on screen. */
export const TicketOptionsPopup = forwardRef<TicketOptionsHandle, TicketOptionsPopupProps>(
  function TicketOptionsPopup({ onTouchOutside, onItemClick }, ref) {
    const [visible, setVisible] = useState(false);
    useImperativeHandle(
      ref,
      () => ({ show: () => setVisible(true), close: () => setVisible(false) }),
      [],
    );
    if (!visible) return null;
    const process = BusinessProcessServiceImplement.getBusinessProcessById(globals.bpId);
    const cards = ticketOptions(process, hasPermissionEnable);
    return (
      <Modal visible transparent animationType="slide" onRequestClose={() => setVisible(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => onTouchOutside?.()}
          testID="ticket-options-outside"
        >
          <View style={styles.box} testID="ticket-options">
            {cards.map((card) => (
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
          </View>
        </Pressable>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    maxHeight: WINDOW_HEIGHT * 0.65,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    padding: 8,
  },
  card: { width: '50%', alignItems: 'center', padding: 12 },
  picture: { width: 48, height: 48, resizeMode: 'contain' },
  label: { marginTop: 6, fontSize: 15, color: theme.colors.black },
});
