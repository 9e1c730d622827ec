import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { CodeScannerView, type CodeRead } from '../platform/codeScanner';

export interface ScanningProps {
  /** Given every read; the same code arrives many times while it stays in view. */
  getBarCodeResult: (read: CodeRead) => void;
}

/** The back camera reading bar and QR codes, with the scan hint over the top of the picture. */
export function Scanning({ getBarCodeResult }: ScanningProps) {
  return (
    <View style={styles.fill}>
      <CodeScannerView style={styles.fill} onRead={getBarCodeResult} />
      <Text style={styles.hint}>{' Please Scan the Code'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: {
    position: 'absolute',
    top: theme.sizes.base,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    color: theme.colors.white,
  },
});
