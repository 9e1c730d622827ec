import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CANCEL_TEXT } from '../core/texts';
import { theme } from '../core/theme';
import { TextInput } from './TextInput';
import { popupStyles } from './modalSizes';

export interface InputDialogProps {
  visible: boolean;
  title: string;
  hint: string;
  submitText?: string;
  onSubmit: (text: string) => void;
  onCancel: () => void;
  /** Names the dialog's parts in tests: `<testID>`, `-input`, `-submit`, `-cancel`. */
  testID?: string;
}

/** A titled dialog with one text field and its submit and cancel buttons; opens empty. */
export function InputDialog({
  visible,
  title,
  hint,
  submitText = 'Submit',
  onSubmit,
  onCancel,
  testID = 'input-dialog',
}: InputDialogProps) {
  const [text, setText] = useState('');
  // Emptied on the way out, so the next opening starts empty.
  const cancel = () => {
    setText('');
    onCancel();
  };
  const submit = () => {
    setText('');
    onSubmit(text);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <View style={popupStyles.centredBackdrop}>
        <View style={styles.box} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            placeholder={hint}
            value={text}
            onChangeText={setText}
            multiline
            style={styles.input}
            testID={`${testID}-input`}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={cancel} testID={`${testID}-cancel`}>
              <Text style={styles.buttonText}>{CANCEL_TEXT}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={submit} testID={`${testID}-submit`}>
              <Text style={styles.buttonText}>{submitText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    padding: theme.sizes.base,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: theme.colors.black },
  input: { minHeight: 72, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.vdr_orange_text },
});
