import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { FileImage } from '../../../components/FileImage';
import {
  AttributeForm,
  OtpField,
  rowKey,
  type AttributeFormHandle,
  type MemberFormHandle,
} from '../../../components/attributeForm';
import type { AttributeDefinition } from '../../../core/attributeForm';
import {
  OTP_MANDATORY,
  hasOtp,
  photoMessages,
  type AttributePhoto,
  type FormItem,
} from '../../../core/attributeFormRules';
import {
  folderExist,
  getExtention,
  moveFile,
  pictureFileName,
} from '../../../core/attachmentFiles';
import { isEmpty } from '../../../core/emptiness';
import { errorText, log } from '../../../core/log';
import { takePhotoFromCamera } from '../../../core/phone/mediaPickers';
import { theme } from '../../../core/theme';
import { DependentDataServiceImplement } from '../../../database/services/dependentDataService';
import { getConnectedData, searchConnected } from '../../../database/services/lookupLists';
import { Icon } from '../../../platform/icons';

export interface TaskAttributeFormProps {
  data: readonly AttributeDefinition[] | undefined;
  /** The call: photos are filed under its server id; its next action may ask for an OTP. */
  ticketdata?: { ticketId?: unknown; task?: { otpVerify?: unknown } | null } | null;
  /** A stored activity (status detail): its OTP shows when it has one. */
  task?: { otp?: unknown } | null;
  randomNumber?: unknown;
  disable: boolean;
  results: (items: FormItem[], otp: string | null, photos: AttributePhoto[]) => void;
}

const ICON_COLOURS: Record<string, string> = {
  black: theme.colors.black,
  orange: theme.colors.vdr_dark_orange,
  red: '#C62828',
};

const wantsPhoto = (item: FormItem) =>
  item.tctAttachment === true || item.tctAttachmentMandatory === true;

function colour(items: FormItem[], displayName: unknown, iconColour: string): FormItem[] {
  return items.map((item) =>
    item.tctDisplayName === displayName ? { ...item, iconColour } : item,
  );
}

/** The attributes a workflow task asks for, with a photo per attribute and the OTP. */
export const TaskAttributeForm = forwardRef<MemberFormHandle, TaskAttributeFormProps>(
  function TaskAttributeForm(props, ref) {
    const { ticketdata, task, randomNumber, results } = props;
    const form = useRef<AttributeFormHandle>(null);
    const [disabled, setDisabled] = useState(props.disable);
    // A form opened read-only never offers the camera, not even after Edit.
    const [cameraHidden] = useState(props.disable);
    const [editing, setEditing] = useState(false);
    const otpShown = ticketdata?.task?.otpVerify === true || hasOtp(task?.otp);
    const [otp, setOtp] = useState<string | null>(hasOtp(task?.otp) ? String(task?.otp) : null);
    const photos = useRef<AttributePhoto[]>([]);
    const data = useMemo(
      () => props.data?.map((definition) => ({ ...definition, iconColour: 'black' })),
      [props.data],
    );

    useImperativeHandle(ref, () => ({
      validation() {
        const items = form.current?.items() ?? [];
        const missing = editing ? [] : photoMessages(items, photos.current);
        if (missing.length > 0) {
          form.current?.update((all) =>
            all.reduce(
              (list, item) =>
                item.tctAttachmentMandatory === true &&
                !photos.current.some((photo) => photo.attributeName === item.tctDisplayName)
                  ? colour(list, item.tctDisplayName, 'red')
                  : list,
              all,
            ),
          );
        }
        const passed = form.current?.validate({
          before: missing,
          after: otpShown && isEmpty(otp) ? [OTP_MANDATORY] : [],
        });
        if (passed) results(passed, otp, [...photos.current]);
      },
      setDisable() {
        setDisabled(false);
        setEditing(true);
      },
    }));

    const takePhoto = async (item: FormItem) => {
      const picture = await takePhotoFromCamera(
        Math.floor(Dimensions.get('window').width),
        Math.floor(Dimensions.get('window').height),
        false,
      );
      if (!picture) return;
      try {
        const ticketId = String(ticketdata?.ticketId ?? '');
        const folder = `ticket/${ticketId}`;
        await folderExist(folder);
        const name = pictureFileName(picture);
        const path = await moveFile(picture.path, `${folder}/${name}`);
        const attributeName = String(item.tctDisplayName ?? '');
        photos.current = [
          ...photos.current.filter((photo) => photo.attributeName !== attributeName),
          {
            name,
            type: getExtention(name)?.[0] ?? '',
            uri: path,
            filePath: path,
            ticketId: ticketdata?.ticketId,
            vbData: null,
            isDirty: true,
            attributeName,
            attachmentType: 'ATTRIBUTE',
            description: null,
            randomNumber,
          },
        ];
        // A check box that asks for a photo ("Photo Taken") is ticked by taking it.
        form.current?.update((all) =>
          colour(all, item.tctDisplayName, 'orange').map((row) =>
            row.tctDisplayName === item.tctDisplayName && row.tctAttributeType === 'Check Box'
              ? { ...row, value: 'true' }
              : row,
          ),
        );
      } catch (error) {
        log(`attribute photo not kept: ${errorText(error)}`);
      }
    };

    return (
      <AttributeForm
        ref={form}
        data={data}
        prefix="tct"
        disabled={disabled}
        dataSources
        connectedNames={getConnectedData}
        search={searchConnected}
        rulesFor={(item) =>
          DependentDataServiceImplement.getDependentDatabyBpIdAndTaskId(
            item.tctBpId,
            'TASK',
            item.tctTaskId,
          )
        }
        accessory={(item) => {
          if (cameraHidden || !wantsPhoto(item)) return null;
          const taken = photos.current.find(
            (photo) => photo.attributeName === String(item.tctDisplayName ?? ''),
          );
          return (
            <>
              {taken ? (
                <FileImage
                  source={{ uri: String(taken.filePath) }}
                  style={styles.thumb}
                  accessibilityLabel={`${String(item.tctName)} photo taken`}
                  testID={`attr-photo-${rowKey(item, 'tct')}`}
                />
              ) : null}
              <Pressable
                onPress={() => {
                  if (!disabled) void takePhoto(item);
                }}
                testID={`attr-camera-${rowKey(item, 'tct')}`}
                accessibilityRole="button"
                accessibilityLabel={`${String(item.tctName)} photo`}
                hitSlop={6}
              >
                <Icon name="photo-camera" color={ICON_COLOURS[String(item.iconColour)]} />
              </Pressable>
            </>
          );
        }}
        header={otpShown ? <OtpField value={otp} onChange={setOtp} disabled={disabled} /> : null}
      />
    );
  },
);

const styles = StyleSheet.create({
  thumb: { width: 40, height: 40, marginRight: 8 },
});
