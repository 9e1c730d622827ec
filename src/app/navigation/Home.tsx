import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusRead } from '../core/store/focusRead';
import { AppBase } from '../components/AppBase';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { getDashboardList, type Tile } from './dashboardTiles';
import { openByName, openProcess, type RouteOpener } from './menuActions';
import type { DrawerParamList } from '../features';

type Props = DrawerScreenProps<DrawerParamList, 'Home'>;

function tileKey(tile: Tile): string {
  return tile.workflowId !== undefined ? `bp-${tile.workflowId}` : tile.name;
}

function TileCell({ tile, navigation }: { tile: Tile; navigation: RouteOpener }) {
  // A tile that carries a process opens that process's calls, whatever its caption.
  const onPress = () =>
    tile.workflowId !== undefined
      ? openProcess(tile.workflowId, navigation)
      : openByName(tile.name, navigation);
  const key = tileKey(tile);
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={`home-tile-${key}`}>
      <View>
        <Icon name={tile.iconName} size={56} color={theme.colors.vdr_dark_orange} />
        {tile.isBadge && tile.count ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={`home-badge-${key}`}>
              {tile.count()}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.caption} numberOfLines={2}>
        {tile.displayName}
      </Text>
    </Pressable>
  );
}

/** The home dashboard: one tile per permitted feature and per stored business process. */
export function Home({ navigation }: Props) {
  const [tiles, setTiles] = useState<Tile[]>([]);
  useFocusRead(
    useCallback(() => {
      setTiles(getDashboardList());
    }, []),
  );
  return (
    <AppBase navigation={navigation}>
      <ScrollView contentContainerStyle={styles.grid} testID="home-grid">
        {tiles
          .filter((tile) => tile.permission() === true)
          .map((tile) => (
            <TileCell key={tileKey(tile)} tile={tile} navigation={navigation} />
          ))}
      </ScrollView>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 5, gap: 10 },
  cell: {
    minWidth: 100,
    flexGrow: 1,
    flexBasis: 100,
    height: 130,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 6,
    fontSize: theme.sizes.font,
    color: theme.colors.black,
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 22,
    paddingHorizontal: 5,
    borderRadius: 11,
    backgroundColor: theme.colors.vdr_pink,
    alignItems: 'center',
  },
  badgeText: { color: theme.colors.white, fontSize: theme.sizes.caption, lineHeight: 20 },
});
