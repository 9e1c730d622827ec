import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets, theme } from '../core/theme';
import type { PopupHandle } from './BottomPopup';
import { modalHeights } from './modalSizes';
import { DialogFrame } from './DialogFrame';

export interface ConfirmButton {
  visible?: boolean;
  text?: string;
}

export interface ConfirmProperties {
  message?: string;
  positiveButton?: ConfirmButton;
  negativeButton?: ConfirmButton;
}

export interface ConfirmDialogHandle extends PopupHandle {
  onClickNegative(): void;
}

export interface ConfirmDialogProps {
  properties: ConfirmProperties;
  onClickPositive?: (value: true) => void;
}

/** A message with a positive and an optional negative button; the back key leaves it open. */
export const ConfirmDialog = forwardRef<ConfirmDialogHandle, ConfirmDialogProps>(
  function ConfirmDialog({ properties, onClickPositive }, ref) {
    // The texts are fixed when the dialog is made.
    const [texts] = useState(properties);
    const [visible, setVisible] = useState(false);
    useImperativeHandle(
      ref,
      () => ({
        show: () => setVisible(true),
        close: () => setVisible(false),
        onClickNegative: () => setVisible(false),
      }),
      [],
    );

    return (
      <DialogFrame
        visible={visible}
        label={texts.message ?? 'Alert'}
        animationType="slide"
        boxStyle={styles.box}
      >
        <Image source={Assets.Images.ALERT} style={styles.picture} testID="confirm-alert-picture" />
        <Text style={styles.message} testID="confirm-message">
          {texts.message}
        </Text>
        <View style={styles.line} />
        <View style={styles.buttons}>
          {texts.negativeButton?.visible ? (
            <>
              <Pressable
                style={styles.button}
                onPress={() => setVisible(false)}
                testID="confirm-negative"
              >
                <Text style={styles.buttonText}>{texts.negativeButton.text}</Text>
              </Pressable>
              <View style={styles.divider} />
            </>
          ) : null}
          <Pressable
            style={styles.button}
            testID="confirm-positive"
            onPress={() => {
              onClickPositive?.(true);
              setVisible(false);
            }}
          >
            <Text style={styles.buttonText}>{texts.positiveButton?.text}</Text>
          </Pressable>
        </View>
      </DialogFrame>
    );
  },
);

const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxHeight: modalHeights.confirm,
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: theme.sizes.base,
  },
  picture: { width: 48, height: 48 },
  message: {
    fontSize: 14,
    textAlign: 'center',
    margin: theme.sizes.base,
    color: theme.colors.black,
  },
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray2,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: {
    fontSize: theme.sizes.header,
    fontWeight: 'bold',
    color: theme.colors.vdr_orange_text,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
