// The invoice and quote stacks for screen tests: the screen under test above a plain origin screen, and a
// plain screen for every route it may open, showing the parameters it was given.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { Saga } from 'redux-saga';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { nestedStackRoutes } from '../features/routes';
import { recordingStore } from './workerHarness';
import { feature } from '../features/billing/index';
import { InvoiceServiceImplement } from '../features/billing/invoices/services/invoiceService';

type Values = Record<string, unknown>;

const Stack = createNativeStackNavigator();
type DocumentStack = 'RootInvoice' | 'RootQuote';

function Plain({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void };
}) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID={`back-${route.name}`} onPress={() => navigation.goBack()} />
    </View>
  );
}

/** Opens `route` of the stack with `params`; going back lands on the origin (`screen-origin`). */
export function renderStackScreen(
  stack: DocumentStack,
  route: string,
  params?: Values,
  workers: Saga[] = [],
) {
  const screens = feature.screens.nested?.[stack] ?? {};
  const recorded = recordingStore(workers);
  const first = route === nestedStackRoutes[stack][0];
  const view = render(
    <Provider store={recorded.store}>
      <NavigationContainer
        initialState={{
          routes: first ? [{ name: route }] : [{ name: 'origin' }, { name: route, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="origin" component={Plain} />
          {nestedStackRoutes[stack].map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(name === route ? screens[name] : undefined) ?? Plain}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...recorded, view };
}

export const renderInvoiceScreen = (route: string, params?: Values, workers: Saga[] = []) =>
  renderStackScreen('RootInvoice', route, params, workers);

/** A stored invoice with the given fields; its local row back. */
export function storeInvoice(fields: Values) {
  InvoiceServiceImplement.saveInvoice({
    ivInvoiceApprovalStatus: 'Pending',
    ivInvoiceStatus: 'Unpaid',
    ivInvoiceDate: Date.UTC(2026, 0, 10, 6),
    ivDueDate: Date.UTC(2026, 1, 10, 6),
    ...fields,
  });
  return InvoiceServiceImplement.getInvoiceByIvNumber(fields.ivNumber)!;
}

export function storePayment(ivNumber: string, amount: number, status: string, extra: Values = {}) {
  InvoiceServiceImplement.saveInvoicePayment(
    { ivpAmount: amount, ivpPaymentMode: 'Cash', isDirty: false, ...extra },
    ivNumber,
    status,
    0,
  );
}
