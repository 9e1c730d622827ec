import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { renderTabTitle } from '../../../components/renderHelpers';
import type { Action } from '../../../core/actionTypes';
import { checkPermission } from '../../../core/attachmentFiles';
import { moveIntoDownloads } from '../../../core/downloadsFolder';
import { deleteWhenRead } from '../../../core/filesInUse';
import { errorText, log } from '../../../core/log';
import { FILE_SOURCES, pickFromSource } from '../../../core/phone/filePicks';
import { openGallery } from '../../../core/phone/outboundLinks';
import type { SelfserviceState } from '../selfserviceSlices';
import { useNewAnswer } from '../../../core/store/newAnswer';
import { useUnreadList } from '../../../core/store/pagedAnswer';
import { ListNotice } from '../../../components/ListNotice';
import { theme } from '../../../core/theme';
import { showAlert } from '../../../platform/alerts';
import { Icon, type IconName } from '../../../platform/icons';
import {
  answeredRows,
  CERTIFICATE_PERMISSION,
  CERTIFICATE_SECTIONS,
  certificateLook,
  copiesToTidy,
  documentRecord,
  pictureRecord,
  rowsOfSection,
  templateName,
  withDownloaded,
  type CertificateDTO,
  type CertificateLook,
  type CertificateSection,
  type HeldTemplate,
  type PickedCertificate,
  type TemplateId,
} from '../certificateRules';
import { Deletecertificate, GetMyCertificates, uploadcertificate } from '../hrActions';
import { Covering } from './leaveParts';
import type { DrawerParamList } from '../../routes';
import { usePermittedVisit } from './permittedVisit';

const LOOK_ICONS: Record<CertificateLook, IconName> = {
  picture: 'image',
  pdf: 'picture-as-pdf',
  sheet: 'grid-on',
  word: 'description',
  text: 'notes',
};

// The busy cover of a download lifts after this long even while the file is still coming.
const BUSY_MS = 1000;

const closedSections = () => CERTIFICATE_SECTIONS.map(() => false);
const rowKey = (row: CertificateDTO, index: number) =>
  row.id !== undefined && row.id !== null ? String(row.id) : `new-${index}`;

type Props = DrawerScreenProps<DrawerParamList, 'certificate'>;

/** The employee's documents by section, with downloads, blank forms and uploads. */
export function Certificate({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { certificate, loading } = useSelector((state: SelfserviceState) => state.managerLive);
  const [rows, setRows] = useState<CertificateDTO[]>([]);
  const [open, setOpen] = useState<boolean[]>(closedSections);
  const [templates, setTemplates] = useState<Partial<Record<TemplateId, HeldTemplate>>>({});
  const [busy, setBusy] = useState(false);
  // Picked files waiting for their "Yes" or "No", one question at a time.
  const [asking, setAsking] = useState<PickedCertificate[]>([]);
  const uploadSection = useRef<CertificateSection | undefined>(undefined);
  const sources = useRef<PopupHandle>(null);

  usePermittedVisit(
    CERTIFICATE_PERMISSION,
    navigation,
    useCallback(() => {
      setOpen(closedSections());
      dispatch(GetMyCertificates());
    }, [dispatch]),
  );

  const trouble = useUnreadList('certificates');

  // Every answer shows what the server holds, an empty list too; a failed request keeps the rows.
  useNewAnswer(certificate, (answer) => {
    const listed = answeredRows(answer);
    if (listed) setRows(listed);
  });

  const leave = () => {
    for (const path of copiesToTidy(rows)) void deleteWhenRead(path);
    navigation.goBack();
  };

  const download = (row: CertificateDTO) => {
    setBusy(true);
    setTimeout(() => setBusy(false), BUSY_MS);
    void checkPermission(
      { ...row, attachmentType: 'CERTIFICATE' },
      (response) => {
        setBusy(false);
        setRows((held) => withDownloaded(held, row.id, response.data));
        openGallery({ filePath: response.data, type: row.type });
      },
      (failure) => {
        setBusy(false);
        showAlert('Error', failure.message);
      },
    );
  };

  const remove = (row: CertificateDTO) => {
    if (row.id !== undefined && row.id !== null) dispatch(Deletecertificate(row.id));
    for (const path of copiesToTidy([row])) void deleteWhenRead(path);
    setRows((held) => held.filter((kept) => kept !== row));
  };

  const template = (id: TemplateId) => {
    const held = templates[id];
    if (held) {
      openGallery(held);
      return;
    }
    void checkPermission(
      { attachmentType: 'CERTIFICATE_TEMPLATE', urlId: id },
      (response) => {
        void (async () => {
          let filePath = response.data;
          try {
            filePath = await moveIntoDownloads(response.data, templateName(id), 'application/pdf');
          } catch (failure) {
            // The form stays in the app's folder, where it still opens.
            log(`template not moved to Downloads: ${errorText(failure)}`);
          }
          setTemplates((before) => ({
            ...before,
            [id]: { attachmentType: 'CERTIFICATE_TEMPLATE', urlId: id, type: 'pdf', filePath },
          }));
        })();
      },
      (failure) => showAlert('Error', failure.message),
    );
  };

  const ask = (picked: (PickedCertificate | undefined)[]) => {
    const taken = picked.filter((record): record is PickedCertificate => record !== undefined);
    if (taken.length) setAsking((before) => [...before, ...taken]);
  };

  const pick = async (source: string) => {
    sources.current?.close();
    const { pictures, documents } = await pickFromSource(source, 400, 400);
    // Of the documents, the first one chosen.
    ask([...pictures.map(pictureRecord), ...documents.slice(0, 1).map(documentRecord)]);
  };

  const upload = (record: PickedCertificate) => {
    const section = uploadSection.current;
    if (!section) return;
    setRows((held) => [...held, { ...record, certificateType: section.key }]);
    dispatch(uploadcertificate(record, section.key));
  };

  const [question] = asking;

  return (
    <AppBase navigation={navigation} title="My Certificate" isBackDialog getBack={leave}>
      {renderTabTitle('Employment Certificates')}
      <ScrollView contentContainerStyle={styles.column}>
        <ListNotice text={rows.length === 0 ? trouble : null} />
        {CERTIFICATE_SECTIONS.map((section, index) => {
          const shown = rowsOfSection(rows, section.key);
          return (
            <View key={section.key} style={styles.section}>
              <Pressable
                style={styles.header}
                onPress={() =>
                  setOpen((before) => before.map((flag, at) => (at === index ? !flag : flag)))
                }
                testID={`certificate-section-${index}`}
              >
                <Text style={styles.caption} testID={`certificate-caption-${index}`}>
                  {section.caption}
                </Text>
                <Icon
                  name={open[index] ? 'keyboard-arrow-down' : 'chevron-right'}
                  size={26}
                  color={theme.colors.black}
                />
              </Pressable>
              {open[index] ? (
                <View testID={`certificate-body-${index}`}>
                  {section.template ? (
                    <View style={styles.buttons}>
                      <Pressable
                        style={styles.button}
                        onPress={() => template(section.template!)}
                        testID={`certificate-template-${index}`}
                      >
                        <Text style={styles.buttonText}>
                          {templates[section.template] ? 'Open Template' : 'Download Template'}
                        </Text>
                      </Pressable>
                      <Pressable
                        style={styles.button}
                        onPress={() => {
                          uploadSection.current = section;
                          sources.current?.show();
                        }}
                        testID={`certificate-upload-${index}`}
                      >
                        <Text style={styles.buttonText}>Upload</Text>
                      </Pressable>
                    </View>
                  ) : null}
                  {shown.length === 0 ? (
                    <Text style={styles.none}>No Records</Text>
                  ) : (
                    shown.map((row, at) => (
                      <CertificateRow
                        key={rowKey(row, at)}
                        row={row}
                        onOpen={() => row.filePath && openGallery(row)}
                        onDownload={() => download(row)}
                        onDelete={() => remove(row)}
                        testID={`certificate-row-${rowKey(row, at)}`}
                      />
                    ))
                  )}
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <BottomPopup
        ref={sources}
        data={[...FILE_SOURCES]}
        showTitle={false}
        onItemClick={(entry) => void pick(String(entry.name))}
        onTouchOutside={() => sources.current?.close()}
      />
      <ChoiceDialog
        visible={question !== undefined}
        title="Upload Certificate?"
        message="Are you sure want to upload certificate?"
        choices={[{ text: 'No' }, { text: 'Yes', onPress: () => question && upload(question) }]}
        onClose={() => setAsking((before) => before.slice(1))}
        testID="certificate-confirm"
      />
      <Covering shown={loading || busy} />
    </AppBase>
  );
}

interface RowProps {
  row: CertificateDTO;
  onOpen: () => void;
  onDownload: () => void;
  onDelete: () => void;
  testID: string;
}

function CertificateRow({ row, onOpen, onDownload, onDelete, testID }: RowProps) {
  return (
    <Pressable style={styles.row} onPress={onOpen} testID={testID}>
      <Icon
        name={LOOK_ICONS[certificateLook(row.type)]}
        size={36}
        color={theme.colors.vdr_dark_orange}
      />
      <Text style={styles.name}>{row.name}</Text>
      {row.filePath ? null : (
        <Pressable onPress={onDownload} accessibilityLabel="Download" testID={`${testID}-download`}>
          <Icon name="file-download" size={26} color={theme.colors.vdr_dark_orange} />
        </Pressable>
      )}
      <Pressable onPress={onDelete} accessibilityLabel="Delete" testID={`${testID}-delete`}>
        <Icon name="delete" size={26} color={theme.colors.vdr_dark_orange} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: theme.sizes.base },
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: theme.colors.gray },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.sizes.base,
    backgroundColor: theme.colors.white,
  },
  caption: { flex: 1, fontSize: 16, fontWeight: 'bold', color: theme.colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', padding: 8 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: theme.colors.vdr_orange_bar,
  },
  buttonText: { color: theme.colors.white, fontWeight: 'bold' },
  none: { padding: theme.sizes.base, color: theme.colors.gray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: theme.sizes.base,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.gray,
  },
  name: { flex: 1, marginHorizontal: 12, fontWeight: 'bold', color: theme.colors.black },
});
