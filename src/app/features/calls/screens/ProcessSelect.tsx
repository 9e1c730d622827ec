import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import { StepDots } from '../../../components/StepDots';
import { caught } from '../../../core/log';
import { theme } from '../../../core/theme';
import {
  BusinessProcessServiceImplement,
  type BusinessProcessRow,
} from '../../../database/services/businessProcessService';
import type { DrawerParamList } from '../../routes';

/** The first step of a new call: its workflow. */
type Props = DrawerScreenProps<DrawerParamList, 'BPSelect'>;

export function ProcessSelect({ navigation }: Props) {
  const [processes, setProcesses] = useState<BusinessProcessRow[]>([]);

  useFocusEffect(
    useCallback(() => {
      setProcesses(
        caught('Workflows not read: ', [], () => [
          ...(BusinessProcessServiceImplement.getAllBusinessProcess() ?? []),
        ]).map((process) => ({ ...process })),
      );
    }, []),
  );

  return (
    <AppBase navigation={navigation} back title="Create Call">
      <View style={styles.body} testID="bp-select">
        <StepDots isFirst style={styles.dots} />
        <Text style={styles.band}>Select Workflow</Text>
        <FlatList
          data={processes}
          keyExtractor={(process) => String(process.id)}
          renderItem={({ item }) => (
            <Pressable
              style={styles.bar}
              testID={`bp-select-${item.serverId}`}
              onPress={() =>
                navigation.navigate('customersearch', { select: JSON.stringify(item) })
              }
            >
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          )}
        />
      </View>
    </AppBase>
  );
}

export const stepStyles = StyleSheet.create({
  dots: { marginVertical: 12 },
  band: {
    backgroundColor: theme.colors.vdr_orange_bar,
    color: theme.colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  dots: stepStyles.dots,
  band: stepStyles.band,
  bar: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: theme.sizes.radius,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.gray2,
  },
  name: { fontSize: 16, color: theme.colors.vdr_blue_black },
});
