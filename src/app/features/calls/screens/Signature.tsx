import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { errorText } from '../../../core/log';
import { theme } from '../../../core/theme';
import { showAlert } from '../../../platform/alerts';
import { SignaturePad, type SignaturePadHandle } from '../../../platform/signaturePad';
import { keepSignature } from '../services/signatureFile';
import type { DrawerParamList } from '../../routes';

/** The customer signs a status update on the phone; the picture is kept once confirmed. */
type Props = DrawerScreenProps<DrawerParamList, 'Signature'>;

export function Signature({ navigation, route }: Props) {
  const params = route.params;
  const pad = useRef<SignaturePadHandle>(null);
  // The drawing waiting for the confirmation; nothing is written before "Yes".
  const [pending, setPending] = useState<string | null>(null);
  const [openedFor, setOpenedFor] = useState(params);
  if (openedFor !== params) {
    setOpenedFor(params);
    setPending(null);
  }

  useEffect(() => {
    pad.current?.clear();
  }, [params]);

  const save = async () => {
    const png = await pad.current?.toPng();
    if (png) setPending(png);
  };

  const confirm = async () => {
    if (!pending) return;
    try {
      await keepSignature(
        {
          ticketId: params?.task?.ticketId,
          taskId: params?.task?.task?.serverId,
          randomNumber: params?.randomNo,
        },
        pending,
      );
      setPending(null);
      navigation.goBack();
    } catch (error) {
      setPending(null);
      showAlert('Error', `The signature could not be saved: ${errorText(error)}`);
    }
  };

  return (
    <AppBase navigation={navigation} back title=" Signature " headerImage={false}>
      <View style={styles.pad}>
        <Text style={styles.label}>Sign here</Text>
        <SignaturePad ref={pad} style={styles.canvas} testID="signature-pad" />
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={() => void save()} testID="signature-save">
          <Text style={styles.buttonText}>Save</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => pad.current?.clear()}
          testID="signature-reset"
        >
          <Text style={styles.buttonText}>Reset</Text>
        </Pressable>
      </View>
      <ChoiceDialog
        visible={pending !== null}
        title="Upload Signature?"
        message="Are you sure want to Upload Signature?"
        choices={[
          {
            text: 'No',
            onPress: () => {
              pad.current?.clear();
              setPending(null);
            },
          },
          { text: 'Yes', onPress: () => void confirm() },
        ]}
        onClose={() => undefined}
        testID="signature-confirm"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 85, backgroundColor: theme.colors.white },
  label: { textAlign: 'center', padding: 8, color: theme.colors.black },
  canvas: { flex: 1 },
  buttons: {
    flex: 15,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  button: {
    backgroundColor: theme.colors.vdr_orange_bar,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: theme.sizes.radius,
  },
  buttonText: { color: theme.colors.white, fontSize: theme.sizes.header },
});
