import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FileImage } from '../../../components/FileImage';
import { TextInput } from '../../../components/TextInput';
import { useSaving } from '../../../components/useSaving';
import { localFileUri } from '../../../core/fileUri';
import { takeSelfieCamera } from '../../../core/phone/mediaPickers';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { DialogFrame } from '../../../components/DialogFrame';

export const SELFIE_SIZE = 720;

export interface RemarksSubmit {
  pressedAt: number;
  remarks: string;
  picture: string | null;
}

export interface PunchRemarksDialogProps {
  visible: boolean;
  punchedIn: boolean;
  timeText: string;
  onCancel: () => void;
  /** False keeps the dialog open (the caller showed why). */
  onSubmit: (submit: RemarksSubmit) => boolean | Promise<boolean>;
}

export function PunchRemarksDialog(props: PunchRemarksDialogProps) {
  const [remarks, setRemarks] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  // The dialog stays for the next punch: it is offered again once this one is stored.
  const { saving, run } = useSaving();

  const takeSelfie = async () => {
    const taken = await takeSelfieCamera(SELFIE_SIZE, SELFIE_SIZE, false);
    if (taken?.path) setPicture(taken.path);
  };

  const submit = () =>
    void run(async () => {
      const done = await props.onSubmit({ pressedAt: Date.now(), remarks, picture });
      if (done) {
        setRemarks('');
        setPicture(null);
      }
    });

  const cancel = () => {
    setRemarks('');
    setPicture(null);
    props.onCancel();
  };

  return (
    // The back key leaves the dialog open.
    <DialogFrame
      visible={props.visible}
      label="Remarks"
      boxStyle={styles.box}
      testID="punch-remarks-dialog"
    >
      <Text style={styles.title}>Remarks</Text>
      <Pressable style={styles.pictureArea} onPress={takeSelfie} testID="punch-selfie">
        {picture ? (
          <FileImage
            source={{ uri: localFileUri(picture) }}
            style={styles.picture}
            testID="punch-selfie-picture"
          />
        ) : (
          <Icon name="photo-camera" size={48} color={theme.colors.gray} />
        )}
      </Pressable>
      <Text style={styles.kind}>{props.punchedIn ? 'Punch Out' : 'Punch In'}</Text>
      <Text style={styles.time}>{props.timeText}</Text>
      <TextInput
        label="Remarks"
        style={styles.input}
        placeholder="Remarks"
        value={remarks}
        onChangeText={setRemarks}
        testID="punch-remarks"
      />
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={cancel} testID="punch-cancel">
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          style={[styles.button, saving && styles.off]}
          onPress={submit}
          disabled={saving}
          accessibilityState={{ disabled: saving }}
          testID="punch-submit"
        >
          <Text style={styles.buttonText}>Submit</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  off: { opacity: 0.4 },
  box: {
    width: '90%',
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  pictureArea: {
    width: 140,
    height: 140,
    borderWidth: 1,
    borderColor: theme.colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 140, height: 140 },
  kind: { fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  time: { fontSize: 14, color: theme.colors.gray_text, marginBottom: 8 },
  input: { alignSelf: 'stretch', borderBottomWidth: 1, borderColor: theme.colors.gray2 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.vdr_orange_text },
});
