import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { PopupHandle } from '../../../components/BottomPopup';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { TextInput } from '../../../components/TextInput';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import { theme } from '../../../core/theme';
import { formValidation } from '../../../core/validation';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { Icon } from '../../../platform/icons';
import { saveTravelRequest, updateTravelRequest } from '../liveActions';
import {
  emptyTravel,
  missingMessages,
  TRAVEL_MODES,
  TRAVEL_PERMISSION,
  travelControl,
  travelRecord,
  valuesOf,
  type TravelMode,
  type TravelValues,
} from '../travelRules';
import { DayField } from './DayField';
import type { DrawerParamList } from '../../../navigation/routes';

/** A new travel request, or a filed one shown and, while pending, changed. */
export function TravelRequest({
  navigation,
  route,
}: DrawerScreenProps<DrawerParamList, 'travelRequest'>) {
  const mode: TravelMode = route.params?.type === 'UPDATE' ? 'UPDATE' : 'SAVE';
  const filed = mode === 'UPDATE' ? route.params?.data : undefined;
  const dispatch = useDispatch<Dispatch<Action>>();
  const [values, setValues] = useState<TravelValues>(emptyTravel);
  const [ready, setReady] = useState(false);
  const modes = useRef<PickerHandle>(null);
  const departurePicker = useRef<PopupHandle>(null);
  const arrivalPicker = useRef<PopupHandle>(null);
  const { saving, run } = useSaving();
  const control = travelControl(mode, filed?.approvalStatus);
  const set = (change: Partial<TravelValues>) => setValues((held) => ({ ...held, ...change }));

  useFocusEffect(
    useCallback(() => {
      if (!hasPermissionEnable(TRAVEL_PERMISSION)) {
        navigation.goBack();
        return;
      }
      setValues(valuesOf(filed));
      setReady(true);
    }, [filed, navigation]),
  );

  const leave = () => {
    setValues(emptyTravel);
    setReady(false);
    navigation.goBack();
  };

  const send = () => {
    const messages = missingMessages(values);
    if (messages.length > 0) {
      formValidation(messages.join('\n'));
      return;
    }
    const record = travelRecord(mode, values, filed);
    dispatch(mode === 'SAVE' ? saveTravelRequest(record) : updateTravelRequest(filed?.id, record));
    leave();
    return 'left' as const;
  };

  return (
    <AppBase
      navigation={navigation}
      title="Travel Request"
      back
      isBackDialog
      getBack={leave}
      menu={
        control ? (
          <Pressable
            onPress={() => void run(send)}
            disabled={saving}
            accessibilityState={{ disabled: saving }}
            testID="travel-send"
          >
            <Text style={[styles.headerButton, saving ? styles.disabled : null]}>{control}</Text>
          </Pressable>
        ) : undefined
      }
    >
      {!ready ? (
        <Text style={styles.loading}>Loading....</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.form}>
          {mode === 'UPDATE' ? (
            <>
              <Text style={styles.caption}>Travel Request</Text>
              <TextInput value={values.requestId} editable={false} testID="travel-number" />
            </>
          ) : null}
          <Text style={styles.caption}>Travel Reason*</Text>
          <TextInput
            value={values.reason}
            onChangeText={(reason: string) => set({ reason })}
            testID="travel-reason"
          />
          <Text style={styles.caption}>Travel Mode*</Text>
          <Pressable
            style={styles.field}
            onPress={() => {
              modes.current?.setData(TRAVEL_MODES);
              modes.current?.show();
            }}
            testID="travel-mode"
          >
            <Text style={styles.fieldText}>{values.mode}</Text>
            <Icon name="chevron-right" size={24} color={theme.colors.gray} />
          </Pressable>
          <Text style={styles.caption}> Departure Date* </Text>
          <DayField
            time={values.departure}
            onPick={() => departurePicker.current?.show()}
            testID="travel-departure"
          />
          <Text style={styles.caption}> Arrival Date* </Text>
          <DayField
            time={values.arrival}
            onPick={() => arrivalPicker.current?.show()}
            testID="travel-arrival"
          />
          <Text style={styles.caption}> Departure City* </Text>
          <TextInput
            value={values.departureCity}
            onChangeText={(departureCity: string) => set({ departureCity })}
            testID="travel-departure-city"
          />
          <Text style={styles.caption}> Arrival City* </Text>
          <TextInput
            value={values.arrivalCity}
            onChangeText={(arrivalCity: string) => set({ arrivalCity })}
            testID="travel-arrival-city"
          />
          <Text style={styles.caption}> Advance</Text>
          <TextInput
            value={values.advance ?? ''}
            onChangeText={(advance: string) => set({ advance })}
            testID="travel-advance"
          />
        </ScrollView>
      )}
      <Picker
        ref={modes}
        onPickerItem={(entry) => set({ mode: entry.name })}
        onTouchOutside={() => modes.current?.close()}
      />
      <DatePickerPopup
        ref={departurePicker}
        isDate
        onDateValue={(_t, time) => set({ departure: time })}
      />
      <DatePickerPopup
        ref={arrivalPicker}
        isDate
        onDateValue={(_t, time) => set({ arrival: time })}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  form: { padding: theme.sizes.base },
  loading: { padding: theme.sizes.base },
  caption: { marginTop: 12, color: theme.colors.black, fontWeight: 'bold' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: theme.colors.gray,
  },
  fieldText: { flex: 1, color: theme.colors.black, fontSize: 16 },
  headerButton: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold', padding: 8 },
  disabled: { opacity: 0.5 },
});
