import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { tellNotSaved } from '../components/useSaving';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import { AppBase } from '../components/AppBase';
import {
  takePhotoFromCamera,
  takePhotoFromLibrary,
  type PickedImage,
} from '../core/phone/mediaPickers';
import type { Action } from '../core/actionTypes';
import { folderExist, moveFile, safeFileName } from '../core/attachmentFiles';
import { givenText } from '../core/emptiness';
import { CANCEL_TEXT, EMPLOYEE_NUMBER, ORG_NAME, PHONE_NUMBER, USER_EMAIL } from '../core/texts';
import { Assets, theme } from '../core/theme';
import { UserServiceImplement } from '../database/services/userService';
import { Icon, type IconName } from '../platform/icons';
import { uploadProfileImage } from '../signin/auth/authActions';
import { localFileUri } from '../core/fileUri';
import { ChoiceDialog } from '../components/ChoiceDialog';
import { FileImage } from '../components/FileImage';
import { isServerPicture, pictureUpload, resendPendingPicture } from './profilePicture';
import type { MainStackParamList } from '../features';

const PICTURE_SIZE = 170;
const MISSING = '---';

function heldPicture(): string | null {
  const path = UserServiceImplement.getLoggedInUser()?.usr_profile_url;
  // A path in the server's file store is not on the phone yet: the placeholder shows.
  if (!path || isServerPicture(path)) return null;
  return localFileUri(path);
}

function shown(value: string | null | undefined): string {
  return givenText(value) ?? MISSING;
}

function Fact({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={26} color={theme.colors.vdr_dark_orange} />
      <View style={styles.factText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={`profile-${label}`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** Files the picked picture under "profile/", records it in the user row and uploads it. */
async function fileNewPicture(picked: PickedImage): Promise<string> {
  if (!UserServiceImplement.getLoggedInUser()) throw new Error('no signed-in user');
  const name = safeFileName(picked.path);
  await folderExist('profile');
  const path = await moveFile(picked.path, `profile/${name}`);
  UserServiceImplement.saveProfilePicture(path);
  return path;
}

/** The signed-in user's picture and facts; a tap on the picture replaces it. */
export function UserDetail({
  navigation,
}: NativeStackScreenProps<MainStackParamList, 'UserDetail'>) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [picture, setPicture] = useState(heldPicture);
  const [choosing, setChoosing] = useState(false);

  useEffect(() => {
    resendPendingPicture(dispatch);
  }, [dispatch]);

  const take = async (pick: () => Promise<PickedImage | PickedImage[] | undefined>) => {
    const result = await pick();
    const picked = Array.isArray(result) ? result[0] : result;
    if (!picked) return;
    try {
      const path = await fileNewPicture(picked);
      setPicture(localFileUri(path));
      const serverId = UserServiceImplement.getLoggedInUser()?.usr_serverId;
      if (typeof serverId === 'number') dispatch(uploadProfileImage(serverId, pictureUpload(path)));
    } catch (error) {
      tellNotSaved(error);
    }
  };

  const user = UserServiceImplement.getLoggedInUser();
  return (
    <AppBase navigation={navigation} back>
      <Pressable
        style={styles.upper}
        onPress={() => setChoosing(true)}
        testID="profile-picture-area"
      >
        <FileImage
          source={picture ? { uri: picture } : Assets.Images.PROFILE_PLACE_HOLDER}
          style={styles.picture}
          resizeMode="contain"
          testID="profile-picture"
        />
        <Image source={Assets.Images.CAMERA_ICON} style={styles.camera} />
      </Pressable>
      <ScrollView style={styles.lower}>
        <Fact label={ORG_NAME} value={shown(UserServiceImplement.getOrgName())} icon="business" />
        <Fact label={EMPLOYEE_NUMBER} value={shown(user?.usr_emp_no)} icon="person" />
        <Fact
          label={PHONE_NUMBER}
          value={shown(givenText(user?.usr_phone) ?? user?.usr_cell_no)}
          icon="phone"
        />
        <Fact label={USER_EMAIL} value={shown(user?.usr_email)} icon="email" />
      </ScrollView>
      <ChoiceDialog
        visible={choosing}
        title="Choose a Option"
        message="Select a Media"
        testID="profile-media-dialog"
        onClose={() => setChoosing(false)}
        choices={[
          {
            text: 'Take a Photo',
            onPress: () => void take(() => takePhotoFromCamera(PICTURE_SIZE, PICTURE_SIZE, true)),
          },
          {
            text: 'Choose Photo Library',
            onPress: () =>
              void take(() => takePhotoFromLibrary(PICTURE_SIZE, PICTURE_SIZE, true, false)),
          },
          { text: CANCEL_TEXT },
        ]}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  upper: {
    height: 240,
    backgroundColor: theme.colors.vdr_orange_bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 170, height: 170, borderRadius: 85, backgroundColor: theme.colors.white },
  camera: { position: 'absolute', width: 36, height: 36, bottom: 30, right: '32%' },
  lower: { flex: 1 },
  fact: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  factText: { marginLeft: 16 },
  label: { fontSize: theme.sizes.font, color: theme.colors.gray },
  value: { fontSize: theme.sizes.header, fontWeight: 'bold', color: theme.colors.black },
});
