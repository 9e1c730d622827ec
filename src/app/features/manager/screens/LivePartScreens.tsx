import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { PartAttributeForm, type MemberFormHandle } from '../../../components/attributeForm';
import { LineItem, type PartRowRecord } from '../../../components/LineItem';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { logError } from '../../../core/log';
import { theme } from '../../../core/theme';
import { DependentDataServiceImplement } from '../../../database/services/dependentDataService';
import { Icon } from '../../../platform/icons';
import {
  livePartFields,
  livePartRequest,
  mayChangeParts,
  newLivePartNumber,
  type LivePartRoute,
} from '../liveParts';
import type { DrawerParamList } from '../../routes';

const noReset = () => undefined;

/** The parts of a live ticket as its detail record lists them. */
export function LivePartList({
  navigation,
  route,
}: DrawerScreenProps<DrawerParamList, 'livelineitemList'>) {
  const ticket = route.params?.ticket;
  const parts = Array.isArray(ticket?.ticketPartDto) ? ticket.ticketPartDto : [];
  const open = (params: Omit<LivePartRoute, 'bpId' | 'ticketId'>) =>
    navigation.navigate('livePartCreation', {
      bpId: ticket?.bpId,
      ticketId: ticket?.id,
      ...params,
    });

  return (
    <AppBase
      navigation={navigation}
      back
      title="Line Item List"
      menu={
        mayChangeParts() ? (
          <Pressable
            onPress={() => open({ type: 'SAVE' })}
            accessibilityLabel="Add"
            testID="live-parts-add"
          >
            <Icon name="add" size={26} color={theme.colors.white} />
          </Pressable>
        ) : null
      }
    >
      {parts.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Items</Text>
        </View>
      ) : (
        <FlatList
          data={parts}
          keyExtractor={(part, position) => `${String(part.id)}-${position}`}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => open({ type: 'UPDATE', data: item })}
              testID={`live-part-${String(item.id)}`}
            >
              <LineItem item={item as unknown as PartRowRecord} onReset={noReset} />
            </Pressable>
          )}
          testID="live-parts"
        />
      )}
    </AppBase>
  );
}

interface Shown {
  fields: AttributeDefinition[];
  key: number;
  randomNumber: string;
}

/** A new or changed part of a live ticket, sent to the server at once. */
export function LivePartCreation({
  navigation,
  route,
}: DrawerScreenProps<DrawerParamList, 'livePartCreation'>) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const form = useRef<MemberFormHandle>(null);
  const params = route.params ?? {};
  const isNew = params.type !== 'UPDATE';
  const [shown, setShown] = useState<Shown | null>(null);
  const { saving, run } = useSaving();
  // Without the permission a part is only looked at.
  const [mayChange, setMayChange] = useState(false);

  // A fresh form on every visit, whatever the last one ended with.
  useFocusEffect(
    useCallback(() => {
      setMayChange(mayChangeParts());
      setShown((previous) => ({
        fields: livePartFields(params),
        key: (previous?.key ?? 0) + 1,
        randomNumber: newLivePartNumber(),
      }));
      return () => setShown(null);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [route.params]),
  );

  const send = (items: FormItem[]) =>
    void run(() => {
      if (!shown || !mayChangeParts()) return undefined;
      try {
        const request = livePartRequest(params, items, shown.randomNumber);
        setShown(null);
        navigation.goBack();
        dispatch(request);
        return 'left';
      } catch (error) {
        logError('Live part not sent: ', error);
        return undefined;
      }
    });

  return (
    <AppBase
      navigation={navigation}
      back
      title={isNew ? 'Creation' : 'Update'}
      menu={
        mayChange && shown ? (
          <SaveAction
            label={isNew ? 'Save' : 'Edit'}
            onPress={() => form.current?.validation()}
            saving={saving}
            testID="live-part-save"
          />
        ) : null
      }
    >
      <View style={styles.body} testID="live-part-form">
        {shown ? (
          <PartAttributeForm
            key={shown.key}
            ref={form}
            data={shown.fields}
            disable={!mayChange}
            results={send}
            rules={DependentDataServiceImplement.partDependentRules}
          />
        ) : null}
      </View>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
