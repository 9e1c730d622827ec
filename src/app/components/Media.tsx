import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { Icon, type IconName } from '../platform/icons';
import {
  pickFromLibrary,
  takeWithCamera,
  type ImageRequest,
  type PickedImage,
} from '../platform/imagePicker';
import { keepPicture } from '../core/phone/mediaPickers';
import { BACKDROP } from './modalSizes';
import { Popup } from './Popup';

export interface MediaProps {
  children?: ReactNode;
  getCameraImage?: (picture: PickedImage) => void;
  getGalleryImages?: (picture: PickedImage) => void;
  crop?: boolean;
}

function request(crop: boolean): ImageRequest {
  const { width, height } = Dimensions.get('window');
  return { width: Math.floor(width), height: Math.floor(height), crop, quality: 0.8 };
}

/** What the user taps, opening a sheet that takes a photo or picks one from the library. */
export function Media({ children, getCameraImage, getGalleryImages, crop = false }: MediaProps) {
  const [open, setOpen] = useState(false);

  const pick = async (source: typeof takeWithCamera, deliver?: (picture: PickedImage) => void) => {
    setOpen(false);
    try {
      const [picture] = await source(request(crop));
      if (picture) deliver?.(await keepPicture(picture));
    } catch {
      // A failed pick leaves the screen as it was.
    }
  };

  const row = (icon: IconName, text: string, onPress: () => void, testID: string) => (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Icon name={icon} size={24} color={theme.colors.vdr_dark_orange} />
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );

  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID="media-open">
        {children}
      </Pressable>
      <Popup
        label={'Select an Option'}
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <Text style={styles.title}>{' Select an Option '}</Text>
            {row(
              'photo-camera',
              ' Take a Photo ',
              () => void pick(takeWithCamera, getCameraImage),
              'media-camera',
            )}
            {row(
              'photo-library',
              ' Choose Photo Library ',
              () => void pick(pickFromLibrary, getGalleryImages),
              'media-library',
            )}
            {row('close', ' Cancel ', () => setOpen(false), 'media-cancel')}
          </View>
        </View>
      </Popup>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP },
  sheet: { backgroundColor: theme.colors.white, paddingBottom: theme.sizes.base },
  title: {
    fontSize: theme.sizes.h3,
    fontWeight: 'bold',
    padding: theme.sizes.base,
    color: theme.colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.sizes.base,
    paddingVertical: 12,
  },
  rowText: { fontSize: theme.sizes.header, marginLeft: 12, color: theme.colors.black },
});
