import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { CodeScannerView, type CodeRead } from '../platform/codeScanner';

export interface ScanningProps {
  /** Given every read; the same code arrives many times while it stays in view. */
  getBarCodeResult: (read: CodeRead) => void;
  /** Closes the scanner; the form behind it keeps what was entered. */
  onClose: () => void;
}

/**
 * The back camera reading bar and QR codes, with the scan hint over the top of the picture and a
 * close control; without a camera it says why it cannot scan.
 */
export function Scanning({ getBarCodeResult, onClose }: ScanningProps) {
  const [unavailable, setUnavailable] = useState<string | null>(null);
  return (
    <View style={styles.fill} testID="scanner">
      {unavailable === null ? (
        <>
          <CodeScannerView
            style={styles.fill}
            onRead={getBarCodeResult}
            onUnavailable={setUnavailable}
          />
          <Text style={styles.hint}>{' Please Scan the Code'}</Text>
        </>
      ) : (
        <View style={styles.notice}>
          <Text style={styles.reason} testID="scanner-unavailable" role="alert">
            {unavailable}
          </Text>
        </View>
      )}
      <Pressable
        style={styles.close}
        onPress={onClose}
        testID="scanner-close"
        accessibilityRole="button"
        accessibilityLabel="Close the scanner"
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.black },
  hint: {
    position: 'absolute',
    top: theme.sizes.base,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    color: theme.colors.white,
  },
  notice: { flex: 1, justifyContent: 'center', padding: 24 },
  reason: { color: theme.colors.white, fontSize: 18, textAlign: 'center' },
  close: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: theme.colors.white,
  },
  closeText: { color: theme.colors.black, fontSize: 18, fontWeight: 'bold' },
});
