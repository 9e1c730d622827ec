import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { DialogFrame } from './DialogFrame';

export interface Choice {
  text: string;
  onPress?: () => void;
}

export interface ChoiceDialogProps {
  visible: boolean;
  title: string;
  message: string;
  choices: readonly Choice[];
  /** Called after any choice, so the host can hide the dialog. */
  onClose: () => void;
  testID?: string;
}

/**
 * A titled question with its buttons. Neither a tap outside nor the back key closes it: the
 * user answers with one of the buttons.
 */
export function ChoiceDialog({
  visible,
  title,
  message,
  choices,
  onClose,
  testID,
}: ChoiceDialogProps) {
  return (
    <DialogFrame visible={visible} label={title || message} boxStyle={styles.box} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message} testID={testID && `${testID}-message`}>
        {message}
      </Text>
      <View style={styles.buttons}>
        {choices.map((choice) => (
          <Pressable
            key={choice.text}
            style={styles.button}
            testID={`choice-${choice.text}`}
            onPress={() => {
              onClose();
              choice.onPress?.();
            }}
          >
            <Text style={styles.buttonText}>{choice.text}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: '85%', backgroundColor: theme.colors.white, borderRadius: 4, padding: 20 },
  title: { fontSize: theme.sizes.h3, fontWeight: 'bold', color: theme.colors.black },
  message: { fontSize: theme.sizes.font, color: theme.colors.black, marginVertical: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  buttonText: {
    fontSize: theme.sizes.font,
    fontWeight: 'bold',
    color: theme.colors.vdr_orange_text,
  },
});
