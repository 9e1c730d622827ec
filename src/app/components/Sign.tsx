import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { SignaturePad, type SignaturePadHandle } from '../platform/signaturePad';

/** A signature screen: "Save" keeps the drawing as a PNG data address; an empty canvas gives nothing. */
export function Sign() {
  const pad = useRef<SignaturePadHandle>(null);
  const [, setSignature] = useState<string | null>(null);

  const save = async () => {
    const png = await pad.current?.toPng();
    if (png) setSignature(`data:image/png;base64,${png}`);
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.description}>Sign</Text>
      <SignaturePad ref={pad} style={styles.canvas} testID="sign-canvas" />
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={() => pad.current?.clear()} testID="sign-clear">
          <Text style={styles.buttonText}>Clear</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => void save()} testID="sign-save">
          <Text style={styles.buttonText}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  description: {
    textAlign: 'center',
    fontSize: theme.sizes.header,
    padding: 8,
    color: theme.colors.black,
  },
  canvas: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', padding: theme.sizes.base },
  button: {
    backgroundColor: '#FF0000',
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: theme.sizes.radius,
  },
  buttonText: { color: theme.colors.white, fontSize: theme.sizes.header },
});
