// The invoice and quote list's header actions and its filter bar, drawn from props.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../core/theme';
import { Icon } from '../../../../platform/icons';

export function DocumentListMenu(props: {
  kindName: string;
  mayCreate: boolean;
  onChooseView: () => void;
  onCreate: () => void;
}) {
  const { kindName } = props;
  return (
    <View style={styles.headerIcons}>
      <Pressable
        onPress={props.onChooseView}
        testID={`${kindName}-view-chooser`}
        accessibilityLabel={`Choose the ${kindName}s shown`}
      >
        <Icon name="arrow-drop-down" color={theme.colors.white} size={32} />
      </Pressable>
      {props.mayCreate ? (
        <Pressable
          onPress={props.onCreate}
          testID={`${kindName}-create`}
          accessibilityLabel={`New ${kindName}`}
        >
          <Icon name="add" color={theme.colors.white} size={28} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The own view's filters: by the kind's status word, and by the call's workflow. */
export function DocumentFilterBar(props: {
  kindName: string;
  filterKey: string;
  filterCaption: string;
  onStatus: () => void;
  onWorkflow: () => void;
}) {
  const { kindName } = props;
  return (
    <View style={styles.bottomBar}>
      <Pressable
        style={styles.barEntry}
        onPress={props.onStatus}
        testID={`${kindName}-filter-${props.filterKey}`}
      >
        <Text style={styles.barText}>{props.filterCaption}</Text>
      </Pressable>
      <Pressable
        style={styles.barEntry}
        onPress={props.onWorkflow}
        testID={`${kindName}-filter-workflow`}
      >
        <Text style={styles.barText}>Filter By Workflow</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottomBar: { flexDirection: 'row', backgroundColor: theme.colors.vdr_orange_bar },
  barEntry: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  barText: { color: theme.colors.white, fontWeight: 'bold', fontSize: theme.sizes.font },
});
