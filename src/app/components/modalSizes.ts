// Height limits of the kit's popups, as shares of the window height measured once at load, and
// the dimmed backdrop they stand on.
import { Dimensions, StyleSheet } from 'react-native';

const window = Dimensions.get('window');

export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;

export const modalHeights = {
  bottomPopup: WINDOW_HEIGHT * 0.5,
  picker: WINDOW_HEIGHT * 0.3,
  multiSelect: WINDOW_HEIGHT * 0.4,
  searchBox: WINDOW_HEIGHT * 0.9,
  searchResults: WINDOW_HEIGHT * 0.7,
  confirm: WINDOW_HEIGHT * 0.4,
};

export const BACKDROP = '#000000AA';

export const popupStyles = StyleSheet.create({
  centredBackdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
