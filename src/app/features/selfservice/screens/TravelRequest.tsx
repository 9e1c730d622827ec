import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import {
  ChoiceField,
  DayField,
  formStyles,
  RefusalNote,
  TextField,
} from '../../../components/FormFields';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import { withDraft } from '../../../core/store/formDrafts';
import { theme } from '../../../core/theme';
import { saveTravelRequest, updateTravelRequest } from '../hrActions';
import {
  emptyTravel,
  missingMessages,
  TRAVEL_MODES,
  TRAVEL_PERMISSION,
  travelControl,
  travelRecord,
  valuesOf,
  type TravelMode,
} from '../travelRules';
import { useFiledRequest } from './useFiledRequest';
import type { DrawerParamList } from '../../routes';

/** A new travel request, or a filed one shown and, while pending, changed. */
export function TravelRequest({
  navigation,
  route,
}: DrawerScreenProps<DrawerParamList, 'travelRequest'>) {
  const mode: TravelMode = route.params?.type === 'UPDATE' ? 'UPDATE' : 'SAVE';
  const filed = mode === 'UPDATE' ? route.params?.data : undefined;
  const dispatch = useDispatch<Dispatch<Action>>();
  const modes = useRef<PickerHandle>(null);
  const { saving, run } = useSaving();
  const control = travelControl(mode, filed?.approvalStatus);
  const { values, set, ready, refusal, leave, send } = useFiledRequest({
    permission: TRAVEL_PERMISSION,
    empty: emptyTravel,
    valuesOf,
    filed,
    navigation,
    draft: `travel:${filed?.id ?? 'new'}`,
    missing: missingMessages,
    submit: (held, draft) => {
      const record = travelRecord(mode, held, filed);
      dispatch(
        withDraft(
          mode === 'SAVE' ? saveTravelRequest(record) : updateTravelRequest(filed?.id, record),
          draft,
        ),
      );
    },
  });

  return (
    <AppBase
      navigation={navigation}
      title="Travel Request"
      back
      isBackDialog
      getBack={leave}
      menu={
        control ? (
          <SaveAction
            label={control}
            onPress={() => void run(send)}
            saving={saving}
            testID="travel-send"
            textStyle={formStyles.headerAction}
          />
        ) : undefined
      }
    >
      {!ready ? (
        <Text style={styles.loading}>Loading....</Text>
      ) : (
        <ScrollView contentContainerStyle={formStyles.form}>
          <RefusalNote text={refusal} testID="travel-refusal" />
          {mode === 'UPDATE' ? (
            <>
              <TextField
                label="Travel Request"
                value={values.requestId}
                editable={false}
                testID="travel-number"
              />
            </>
          ) : null}
          <TextField
            label="Travel Reason*"
            value={values.reason}
            onChangeText={(reason: string) => set({ reason })}
            testID="travel-reason"
          />
          <ChoiceField
            label="Travel Mode*"
            text={values.mode}
            onPress={() => {
              modes.current?.setData(TRAVEL_MODES);
              modes.current?.show();
            }}
            testID="travel-mode"
          />
          <DayField
            label=" Departure Date* "
            time={values.departure}
            onDate={(departure) => set({ departure })}
            testID="travel-departure"
          />
          <DayField
            label=" Arrival Date* "
            time={values.arrival}
            onDate={(arrival) => set({ arrival })}
            testID="travel-arrival"
          />
          <TextField
            label=" Departure City* "
            value={values.departureCity}
            onChangeText={(departureCity: string) => set({ departureCity })}
            testID="travel-departure-city"
          />
          <TextField
            label=" Arrival City* "
            value={values.arrivalCity}
            onChangeText={(arrivalCity: string) => set({ arrivalCity })}
            testID="travel-arrival-city"
          />
          <TextField
            label=" Advance"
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
    </AppBase>
  );
}

const styles = StyleSheet.create({
  loading: { padding: theme.sizes.base },
});
