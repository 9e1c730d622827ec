import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Name } from '../core/constants';
import { Assets, theme } from '../core/theme';
import { Icon } from '../platform/icons';

/** What the frame needs of the screen's navigation handle. */
export interface FrameNavigation {
  goBack(): void;
  dispatch(action: ReturnType<typeof DrawerActions.toggleDrawer>): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
}

export interface AppBaseProps {
  navigation?: FrameNavigation;
  title?: string;
  back?: boolean;
  headerImage?: boolean;
  menu?: ReactNode;
  doubleIcon?: boolean;
  isBackDialog?: boolean;
  getBack?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of every screen: the header bar and, below it, the screen's content. */
export function AppBase(props: AppBaseProps) {
  const {
    navigation,
    title = Name.APP_NAME,
    back = false,
    headerImage = true,
    menu,
    doubleIcon = false,
    isBackDialog = false,
    getBack,
    style,
    children,
  } = props;

  // The listener reads the newest properties without being registered again.
  const latest = useRef({ isBackDialog, getBack });
  useEffect(() => {
    latest.current = { isBackDialog, getBack };
  });

  useEffect(() => {
    if (!navigation) return undefined;
    let subscription: NativeEventSubscription | null = null;
    const onBackKey = () => {
      if (!latest.current.isBackDialog) return false;
      latest.current.getBack?.(true);
      return true;
    };
    const detach = () => {
      subscription?.remove();
      subscription = null;
    };
    const attach = () => {
      detach();
      subscription = BackHandler.addEventListener('hardwareBackPress', onBackKey);
    };
    if (navigation.isFocused()) attach();
    const offFocus = navigation.addListener('focus', attach);
    const offBlur = navigation.addListener('blur', detach);
    return () => {
      offFocus();
      offBlur();
      detach();
    };
  }, [navigation]);

  const onArrow = () => {
    if (isBackDialog) getBack?.(true);
    else navigation?.goBack();
  };

  return (
    <View style={[styles.frame, back ? null : style]}>
      <StatusBar backgroundColor={theme.colors.vdr_dark_orange} barStyle="light-content" />
      <View style={styles.header} role="banner">
        {back ? (
          <Pressable
            style={styles.side}
            onPress={onArrow}
            testID="header-back"
            accessibilityLabel="Back"
          >
            <Icon name="arrow-back" color={theme.colors.white} size={26} />
          </Pressable>
        ) : (
          <Pressable
            style={styles.side}
            onPress={() => navigation?.dispatch(DrawerActions.toggleDrawer())}
            testID="header-menu"
            accessibilityLabel="Menu"
          >
            <Icon name="menu" color={theme.colors.white} size={26} />
          </Pressable>
        )}
        <View style={styles.middle}>
          {!back && headerImage ? (
            <Image
              source={Assets.Images.ACTION_BAR_LOGO}
              style={styles.logo}
              resizeMode="contain"
              testID="header-logo"
            />
          ) : null}
          <Text
            style={[styles.title, back ? null : styles.bold]}
            numberOfLines={1}
            role="heading"
            testID="header-title"
          >
            {title}
          </Text>
        </View>
        {doubleIcon ? menu : <View style={styles.side}>{menu}</View>}
      </View>
      <View style={styles.content} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: theme.colors.white },
  content: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: theme.colors.vdr_orange_bar,
  },
  side: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 3, height: '100%', flexDirection: 'row', alignItems: 'center' },
  logo: { width: '15%', height: '60%', marginRight: 6 },
  title: { flexShrink: 1, color: theme.colors.white, fontSize: theme.sizes.h3 },
  bold: { fontWeight: 'bold' },
});
