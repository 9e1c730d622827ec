// The browser has no web view: the page goes into a frame sandboxed to nothing, so it runs no
// scripts, opens nothing, submits nothing and cannot reach the app's page or its storage. Given
// as the frame's own text, it has no address to load from.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { HtmlPageProps } from './htmlPage';

export type { HtmlPageProps };

export function HtmlPage({ html, style, testID }: HtmlPageProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        title: 'page',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
