import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { popupStyles } from './modalSizes';
import { TextInput } from './TextInput';

export interface InputDialogProps {
  visible: boolean;
  title: string;
  hint: string;
  submitText: string;
  /** The typed text, on the submit button. */
  onSubmit: (text: string) => void;
  /** The dialog's cancel, the back key included. */
  onCancel: () => void;
  testID?: string;
}

/** A titled dialog with one text input, its submit button and a cancel; empty at each showing. */
export function InputDialog({
  visible,
  title,
  hint,
  submitText,
  onSubmit,
  onCancel,
  testID = 'input-dialog',
}: InputDialogProps) {
  const [text, setText] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText('');
  }

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={popupStyles.centredBackdrop}>
        <View style={styles.box} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={hint}
            accessibilityLabel={hint}
            testID={`${testID}-input`}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} testID={`${testID}-cancel`}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => onSubmit(text)}
              testID={`${testID}-submit`}
            >
              <Text style={styles.buttonText}>{submitText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { width: '85%', backgroundColor: theme.colors.white, borderRadius: 4, padding: 20, gap: 12 },
  title: { fontSize: theme.sizes.h3, fontWeight: 'bold', color: theme.colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  buttonText: {
    fontSize: theme.sizes.font,
    fontWeight: 'bold',
    color: theme.colors.vdr_orange_text,
  },
});
