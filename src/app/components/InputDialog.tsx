import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CANCEL_TEXT } from '../core/texts';
import { theme } from '../core/theme';
import { TextInput } from './TextInput';
import { DialogFrame } from './DialogFrame';

export interface InputDialogProps {
  visible: boolean;
  title: string;
  /** A line under the title, such as the question the text answers. */
  message?: string;
  /** Off where the text is a reason in the user's own words. */
  autoCorrect?: boolean;
  hint: string;
  submitText?: string;
  /** The typed text, on the submit button. */
  onSubmit: (text: string) => void;
  /** The dialog's cancel, the back key included. */
  onCancel: () => void;
  /** Names the dialog's parts in tests: `<testID>`, `-input`, `-submit`, `-cancel`. */
  testID?: string;
}

/** A titled dialog with one text field and its submit and cancel buttons; empty at each showing. */
export function InputDialog({
  visible,
  title,
  message,
  autoCorrect,
  hint,
  submitText = 'Submit',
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
    <DialogFrame
      visible={visible}
      label={title}
      onRequestClose={onCancel}
      boxStyle={styles.box}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <TextInput
        placeholder={hint}
        label={hint}
        value={text}
        onChangeText={setText}
        multiline
        autoCorrect={autoCorrect}
        style={styles.input}
        testID={`${testID}-input`}
      />
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onCancel} testID={`${testID}-cancel`}>
          <Text style={styles.buttonText}>{CANCEL_TEXT}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => onSubmit(text)} testID={`${testID}-submit`}>
          <Text style={styles.buttonText}>{submitText}</Text>
        </Pressable>
      </View>
    </DialogFrame>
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
  message: { fontSize: 15, marginBottom: 12, color: theme.colors.black },
  input: { minHeight: 72, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.vdr_orange_text },
});
