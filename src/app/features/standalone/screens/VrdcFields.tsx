// The fields of a VRDC issue as both its forms draw them: the number, the three fixed choice
// lists, the problem code chosen level by level, the six texts and the three image slots. What a
// slot's line and its image row offer (attach, delete, download) is the form's own.
import { useRef, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FileImage } from '../../../components/FileImage';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import {
  CASCADE,
  cascadeChoices,
  chooseLevel,
  SLOTS,
  VRDC_CHOICES,
  type CascadeField,
  type Slots,
  type SupplierCode,
  type VrdcField,
  type VrdcImage,
  type VrdcValues,
} from '../vrdcForm';
import { TextInput } from '../../../components/TextInput';

export type Slot = (typeof SLOTS)[number];

const CHOICE_FIELDS: readonly [string, VrdcField][] = [
  ['Issue Type*', 'small_text_atrb5'],
  ['Category*', 'small_text_atrb28'],
  ['Affecting*', 'small_text_atrb6'],
  ['Segment*', 'small_text_atrb7'],
  ['Area*', 'small_text_atrb8'],
  ['Main Assembly*', 'small_text_atrb9'],
  ['Sub Assembly*', 'small_text_atrb10'],
  ['Part*', 'small_text_atrb11'],
];
const TYPED_FIELDS: readonly [string, VrdcField][] = [
  ['Issue Description*', 'small_text_atrb12'],
  ['Cause for the Issue*', 'small_text_atrb13'],
  ['Effect of the Issue*', 'small_text_atrb14'],
  ['Correction Done*', 'small_text_atrb15'],
  ['Suggestion for prevention*', 'small_text_atrb16'],
  ['Input from other MTB Machines', 'small_text_atrb17'],
];
const SLOT_LABELS: Record<Slot, string> = {
  vrdcimage1: 'Image1/Description*',
  vrdcimage2: 'Image2/Description',
  vrdcimage3: 'Image3/Description',
};

const isCascade = (field: VrdcField): field is CascadeField =>
  (CASCADE as readonly string[]).includes(field);

export interface VrdcFieldsProps {
  values: VrdcValues;
  setValues: Dispatch<SetStateAction<VrdcValues>>;
  code: SupplierCode | undefined;
  /** Shown read-only, without choices. */
  locked: boolean;
  slots: Slots;
  setSlots: Dispatch<SetStateAction<Slots>>;
  /** Whether the image of a slot takes a description here. */
  describable: (image: VrdcImage) => boolean;
  /** Called when a problem-code level gets a different value. */
  onPathChanged: () => void;
  /** The icon at the end of a slot's line. */
  lineAction?: (slot: Slot) => ReactNode;
  /** The icon at the end of a slot's image row. */
  imageAction?: (slot: Slot, image: VrdcImage) => ReactNode;
  onOpenImage?: (image: VrdcImage) => void;
}

export function VrdcFields({
  values,
  setValues,
  code,
  locked,
  slots,
  setSlots,
  describable,
  onPathChanged,
  lineAction,
  imageAction,
  onOpenImage,
}: VrdcFieldsProps) {
  const picker = useRef<PickerHandle>(null);
  const choosing = useRef<VrdcField>('small_text_atrb5');

  const openChoices = (field: VrdcField) => {
    choosing.current = field;
    const list = isCascade(field)
      ? cascadeChoices(field, code, values)
      : [...VRDC_CHOICES[field as keyof typeof VRDC_CHOICES]];
    picker.current?.setData(list.join(','));
    picker.current?.show();
  };

  const onChoice = (name: string) => {
    const field = choosing.current;
    if (isCascade(field)) {
      if (values[field] !== name) onPathChanged();
      setValues((now) => chooseLevel(now, field, name));
    } else {
      setValues((now) => ({ ...now, [field]: name }));
    }
  };

  const field = (label: string, name: VrdcField, chosen: boolean) => (
    <View style={styles.field} key={name}>
      <View style={styles.grow}>
        <Text style={styles.label}>{label}</Text>
        {chosen || locked ? (
          <Text style={styles.value} testID={`vrdc-${name}`}>
            {values[name] ?? ''}
          </Text>
        ) : (
          <TextInput
            label={label}
            style={styles.input}
            value={values[name] ?? ''}
            onChangeText={(text) => setValues((now) => ({ ...now, [name]: text }))}
            testID={`vrdc-${name}`}
          />
        )}
      </View>
      {chosen && !locked ? (
        <Pressable onPress={() => openChoices(name)} testID={`vrdc-${name}-pick`}>
          <Icon name="list" size={26} color={theme.colors.vdr_dark_orange} />
        </Pressable>
      ) : null}
    </View>
  );

  const slotView = (slot: Slot) => {
    const image = slots[slot];
    const row = image ? (
      <>
        {image.ryx_type === 'jpg' || image.ryx_type === 'png' ? (
          <FileImage
            style={styles.thumb}
            source={{
              uri: image.ryx_data
                ? `data:image/png;base64,${image.ryx_data}`
                : String(image.filePath ?? ''),
            }}
          />
        ) : null}
        <Text style={[styles.grow, styles.bold]}>{image.ryx_name}</Text>
        {imageAction?.(slot, image)}
      </>
    ) : null;
    return (
      <View key={slot} style={styles.slot} testID={`vrdc-slot-${slot}`}>
        <View style={styles.field}>
          <View style={styles.grow}>
            <Text style={styles.label}>{SLOT_LABELS[slot]}</Text>
            <TextInput
              label={SLOT_LABELS[slot]}
              style={styles.input}
              multiline
              editable={!!image && !locked && describable(image)}
              value={image?.ryx_description ?? ''}
              onChangeText={(text) =>
                setSlots((now) => ({ ...now, [slot]: { ...now[slot], ryx_description: text } }))
              }
              testID={`vrdc-${slot}-description`}
            />
          </View>
          {lineAction?.(slot)}
        </View>
        {image && onOpenImage ? (
          <Pressable
            style={styles.image}
            onPress={() => onOpenImage(image)}
            testID={`vrdc-${slot}-open`}
          >
            {row}
          </Pressable>
        ) : image ? (
          <View style={styles.image}>{row}</View>
        ) : null}
      </View>
    );
  };

  return (
    <>
      {field('Issue Number*', 'ryx_issue_no', false)}
      {CHOICE_FIELDS.map(([label, name]) => field(label, name, true))}
      {TYPED_FIELDS.map(([label, name]) => field(label, name, false))}
      {SLOTS.map(slotView)}
      <Picker
        ref={picker}
        onTouchOutside={() => picker.current?.close()}
        onPickerItem={(entry) => onChoice(entry.name)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 13, color: theme.colors.gray_text },
  value: { fontSize: 16, color: theme.colors.black, minHeight: 20 },
  input: {
    fontSize: 16,
    color: theme.colors.black,
    backgroundColor: 'transparent',
    borderRadius: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderBottomWidth: 1,
    borderColor: '#C8C8C8',
  },
  slot: { paddingBottom: 4 },
  image: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  thumb: { width: 100, height: 100 },
  bold: { fontWeight: 'bold' },
});
