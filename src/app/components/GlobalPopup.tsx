import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../core/theme';
import { Icon, type IconName } from '../platform/icons';
import { Button } from './Button';
import { DialogFrame } from './DialogFrame';

export interface GlobalPopupProps {
  visible: boolean;
  icon: IconName;
  iconColor: string;
  text: string;
  onClose: () => void;
  testID: string;
}

/** The box shared by the error and success popups; "OK" and the back key close it. */
export function GlobalPopup({ visible, icon, iconColor, text, onClose, testID }: GlobalPopupProps) {
  // The box slides away after "OK" clears its message: it keeps the text it was opened with.
  const [shown, setShown] = useState(text);
  if (visible && shown !== text) setShown(text);
  return (
    <DialogFrame
      visible={visible}
      label={visible ? text : shown}
      animationType="slide"
      onRequestClose={onClose}
      boxStyle={styles.box}
      modalTestID={testID}
    >
      <Icon name={icon} size={48} color={iconColor} />
      <Text style={styles.text} testID={`${testID}-text`}>
        {visible ? text : shown}
      </Text>
      <Button title="OK" onPress={onClose} testID={`${testID}-ok`} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    backgroundColor: theme.colors.white,
    borderRadius: 10,
    alignItems: 'center',
    padding: theme.sizes.base,
  },
  text: {
    fontSize: theme.sizes.header,
    color: theme.colors.black,
    marginVertical: theme.sizes.base,
    textAlign: 'center',
  },
});
