// The look the kit's list rows share: a white padded row, its bold first line and plain lines.
import { StyleSheet } from 'react-native';

import { theme } from '../core/theme';

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: theme.colors.white,
  },
  bold: { fontWeight: 'bold', fontSize: 16, color: theme.colors.black },
  text: { fontSize: 14, color: theme.colors.black },
});
