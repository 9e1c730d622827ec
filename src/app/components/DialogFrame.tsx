import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../core/theme';
import { popupStyles } from './modalSizes';
import { Popup } from './Popup';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's name for assistive technology: its title, or what it asks. */
  label: string;
  /** The back key; a dialog that must be answered leaves it out and stays open. */
  onRequestClose?: () => void;
  animationType?: 'fade' | 'slide' | 'none';
  /** The box's own look over the white box the dialogs share. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Names the box in tests. */
  testID?: string;
  /** Names the modal itself in tests. */
  modalTestID?: string;
  children: ReactNode;
}

/** The dimmed backdrop and the centred white box every dialog of the kit stands in. */
export function DialogFrame({
  visible,
  label,
  onRequestClose,
  animationType = 'fade',
  boxStyle,
  testID,
  modalTestID,
  children,
}: DialogFrameProps) {
  return (
    <Popup
      visible={visible}
      label={label}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose ?? (() => undefined)}
      testID={modalTestID}
    >
      <View style={popupStyles.centredBackdrop}>
        <View style={[styles.box, boxStyle]} testID={testID}>
          {children}
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', backgroundColor: theme.colors.white },
});
