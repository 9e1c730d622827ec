// The centred box of the kit's pickers: a tap outside the box, or on the box between its rows,
// is reported to the host; the back key closes it.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { popupStyles } from './modalSizes';
import { Popup } from './Popup';

export interface OutsideTapPopupProps {
  visible: boolean;
  /** The popup's name for assistive technology. */
  label: string;
  onRequestClose: () => void;
  onTouchOutside?: () => void;
  outsideTestID: string;
  boxStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function OutsideTapPopup({
  visible,
  label,
  onRequestClose,
  onTouchOutside,
  outsideTestID,
  boxStyle,
  children,
}: OutsideTapPopupProps) {
  return (
    <Popup
      visible={visible}
      label={label}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <Pressable
        style={popupStyles.centredBackdrop}
        onPress={() => onTouchOutside?.()}
        testID={outsideTestID}
      >
        <Pressable style={boxStyle} onPress={() => onTouchOutside?.()}>
          {children}
        </Pressable>
      </Pressable>
    </Popup>
  );
}
