// A fault while a screen draws stays inside that screen: it shows a short message with a way
// back and a way to draw again, while the drawer, the other screens and the workers go on.
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '../core/log';
import { theme } from '../core/theme';
import { Button } from './Button';

export const SCREEN_FAULT = 'This screen could not be shown.';

interface Props {
  /** Names the screen in the log line. */
  name: string;
  /** Leaves the screen; no "Back" without it (the root has nowhere to go back to). */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The message only: props, state and the component stack may hold the user's data.
    logError(`${this.props.name} could not be drawn: `, error);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.body} testID="screen-fault">
        <Text style={styles.text}>{SCREEN_FAULT}</Text>
        {this.props.onBack ? (
          <Button title="Back" onPress={this.props.onBack} testID="screen-fault-back" />
        ) : null}
        <Button title="Try again" filled={false} onPress={this.retry} testID="screen-fault-retry" />
      </View>
    );
  }
}

interface LayoutArgs {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/** The `screenLayout` of every navigator: each screen in its own boundary. */
export function guardedScreen({ route, navigation, children }: LayoutArgs): ReactElement {
  return (
    <ScreenBoundary
      name={route.name}
      onBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      {children}
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.sizes.padding,
    padding: theme.sizes.padding,
    backgroundColor: theme.colors.white,
  },
  text: { fontSize: theme.sizes.header, color: theme.colors.black, textAlign: 'center' },
});
