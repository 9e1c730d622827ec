// One line of the invoice or quote being made or edited. Nothing is stored here: the line goes back
// to the document form, which stores its lines with the document.
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { AppBase, type FrameNavigation } from '../../../../components/AppBase';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { showToast } from '../../../../platform/alerts';
import { lineColumn, type DocumentKind } from '../documentKinds';
import { roundMoney } from '../documentTotals';
import { InputRow, ReadRow, rowStyles } from './DocumentFormRows';
import type { ScreenKind } from './screenKinds';
import type { LineItemParams } from '../documentRouteParams';

type Values = Record<string, unknown>;
type Mode = 'CREATE' | 'VIEW' | 'EDIT';

/** What the line screen hands back to its kind's create screen. */
export interface HandedLines {
  lineItem?: Values;
  items?: Values[];
}

export interface LineItemProps {
  navigation: FrameNavigation;
  route: { params?: LineItemParams };
  /** Returns to the create screen, whose parameters take both keys, set or not. */
  handBack: (lines: HandedLines) => void;
}

const WHOLE = /^\s*\d+\s*$/;
const DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A quantity that is a whole number above 0 that can be stored exactly, else nothing. */
export function readQuantity(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** A decimal number written as such ("12", "2.5", ".5") that a number can hold, else nothing. */
export function readDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export interface LineFields {
  name: string;
  quantity: string;
  price: string;
  discount: string;
  description: string;
  reference: string;
}

/** The line's total, rounded to cents; nothing while the quantity or the price is missing. */
export function lineTotal(fields: LineFields): number | undefined {
  const quantity = readQuantity(fields.quantity);
  const price = readDecimal(fields.price);
  if (quantity === undefined || price === undefined) return undefined;
  return roundMoney(quantity * price - (readDecimal(fields.discount) ?? 0));
}

/** The first failing check's message, or nothing. */
export function lineProblem(fields: LineFields): string | undefined {
  const quantity = readQuantity(fields.quantity);
  if (quantity === undefined) return 'Please enter Quantity';
  const price = readDecimal(fields.price);
  if (price === undefined || price < 0) return 'Please enter Price';
  if (fields.name.trim() === '') return 'Please enter Name';
  const discount = readDecimal(fields.discount) ?? 0;
  if (discount < 0 || discount > quantity * price) return 'Please enter valid Discount';
  return undefined;
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const EMPTY: LineFields = {
  name: '',
  quantity: '',
  price: '',
  discount: '',
  description: '',
  reference: '',
};

function fieldsOf(kind: DocumentKind, line: Values | undefined): LineFields {
  if (!line) return EMPTY;
  const of = (rest: string) => asText(line[lineColumn(kind, rest)]);
  return {
    name: of('ItemName'),
    quantity: of('Quantity'),
    price: of('Price'),
    discount: of('Discount'),
    description: of('Description'),
    reference: of('ReferenceNo'),
  };
}

function entryOf(kind: DocumentKind, fields: LineFields): Values {
  const col = (rest: string) => lineColumn(kind, rest);
  return {
    [col('ItemName')]: fields.name,
    [col('Price')]: readDecimal(fields.price),
    [col('Quantity')]: readQuantity(fields.quantity),
    [col('Discount')]: readDecimal(fields.discount) ?? 0,
    [col('Total')]: lineTotal(fields),
    [col('Description')]: fields.description,
    [col('ReferenceNo')]: fields.reference,
    isDirty: true,
  };
}

export function DocumentLineItem({
  navigation,
  route,
  handBack,
  screens,
}: LineItemProps & { screens: ScreenKind }) {
  const { kind } = screens;
  const params = route.params ?? {};
  const givenLine = params[screens.lineParam];
  const opened: Mode = params.mode === 'VIEW' ? 'VIEW' : 'CREATE';
  const [mode, setMode] = useState<Mode>(opened);
  const [fields, setFields] = useState<LineFields>(() =>
    opened === 'VIEW' ? fieldsOf(kind, givenLine) : EMPTY,
  );
  const [saved, setSaved] = useState(false);
  const [asking, setAsking] = useState(false);

  // Opened again with another line: the form starts over from it.
  const [shownFor, setShownFor] = useState(params);
  if (
    shownFor !== params &&
    (shownFor.mode !== params.mode || shownFor[screens.lineParam] !== givenLine)
  ) {
    setShownFor(params);
    setMode(opened);
    setFields(opened === 'VIEW' ? fieldsOf(kind, givenLine) : EMPTY);
    setSaved(false);
  }

  const readOnly = mode === 'VIEW';
  const set = (key: keyof LineFields) => (text: string) =>
    setFields((now) => ({ ...now, [key]: text }));
  const back = (result: HandedLines) =>
    handBack({ lineItem: result.lineItem, items: result.items });

  const save = () => {
    const problem = lineProblem(fields);
    if (problem) {
      showToast(problem);
      return;
    }
    setSaved(true);
    if (mode === 'CREATE') {
      back({ lineItem: entryOf(kind, fields) });
      return;
    }
    // A stored line keeps its row's columns, so the form writes back to that row.
    const given = givenLine ?? {};
    const entry =
      'serverId' in given ? { ...given, ...entryOf(kind, fields) } : entryOf(kind, fields);
    const items = [...(params[screens.itemsParam] ?? [])];
    items[params.index ?? items.length] = entry;
    back({ items });
  };

  const total = lineTotal(fields);
  const action =
    mode === 'VIEW' ? (
      <Pressable onPress={() => setMode('EDIT')} testID="line-edit" accessibilityRole="button">
        <Text style={rowStyles.headerButton}>Edit</Text>
      </Pressable>
    ) : (
      <Pressable
        onPress={save}
        disabled={saved}
        testID="line-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: saved }}
      >
        <Text style={[rowStyles.headerButton, saved && rowStyles.disabled]}>Save</Text>
      </Pressable>
    );

  return (
    <AppBase
      navigation={navigation}
      title={
        (screens.titleFollowsMode ? mode : opened) === 'VIEW' ? 'Update Line Item' : 'Add Line Item'
      }
      back
      menu={action}
      isBackDialog
      getBack={() => setAsking(true)}
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID={`${kind.name}-line-item`}>
        <InputRow
          label="Line Item Name*"
          value={fields.name}
          onChangeText={set('name')}
          editable={!readOnly}
          testID="line-name"
        />
        <InputRow
          label="Quantity*"
          value={fields.quantity}
          onChangeText={set('quantity')}
          editable={!readOnly}
          keyboardType="numeric"
          testID="line-quantity"
        />
        <InputRow
          label="Price*"
          value={fields.price}
          onChangeText={set('price')}
          editable={!readOnly}
          keyboardType="decimal-pad"
          testID="line-price"
        />
        <InputRow
          label="Discount"
          value={fields.discount}
          onChangeText={set('discount')}
          editable={!readOnly}
          keyboardType="decimal-pad"
          testID="line-discount"
        />
        <ReadRow label="Total" value={total ?? ''} testID="line-total" />
        <InputRow
          label="Description"
          value={fields.description}
          onChangeText={set('description')}
          editable={!readOnly}
          multiline
          testID="line-description"
        />
        <InputRow
          label="Ref.No"
          value={fields.reference}
          onChangeText={set('reference')}
          editable={!readOnly}
          testID="line-reference"
        />
      </ScrollView>
      <ChoiceDialog
        visible={asking}
        title="Discard changes?"
        message="All form data will be lost do you wish to continue?"
        choices={[{ text: 'No' }, { text: 'Yes', onPress: () => back({}) }]}
        onClose={() => setAsking(false)}
        testID="line-discard"
      />
    </AppBase>
  );
}
