// Add Item makes a new line of the chosen type; the line screen shows a line, changeable when
// the create screen opens it. Neither stores the line: the create screen does on Save.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { AppBase } from '../../../../components/AppBase';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { getUTCTimeStamp } from '../../../../core/dates';
import { hasServerId } from '../../../../database/ids';
import { currentUserName } from '../../../../database/services/mappers/signedInUser';
import { isOn } from '../../../../core/attributeForm';
import { newExpenseItemNumber } from '../expenseBodies';
import { lineWithValues, type LineField } from '../expenseLineFields';
import { ExpenseServiceImplement } from '../services/expenseService';
import type { LineFile } from './ExpenseAttachments';
import type { FrameNavigation } from '../../../../components/AppBase';
import { ExpenseItemForm, type ExpenseItemFormHandle } from './ExpenseItemForm';
import { expenseStyles } from './ExpenseRows';
import type { NestedParamList } from '../../../routes';
import type { ExpenseItemViewKey, ExpenseRecord } from '../expenseRouteParams';

type Line = Record<string, unknown>;

/** The type's fields shown on the phone, each holding the line's value of its column. */
function fieldsOf(typeServerId: unknown, line: Line = {}): LineField[] {
  return (ExpenseServiceImplement.getExpenseItemLabelByType(typeServerId) ?? [])
    .filter((label) => isOn(label.eicDisplayInMobile))
    .map((label) => ({
      ...(label as unknown as LineField),
      value: line[String(label.eicInternalName)] ?? '',
    }));
}

function parsed(text: unknown): ExpenseRecord {
  try {
    return JSON.parse(String(text ?? '{}')) ?? {};
  } catch {
    return {};
  }
}

// Lines handed back within one second would share a number; each takes a later second.
let lastItemSeconds = 0;
function lineNumber(): string {
  lastItemSeconds = Math.max(getUTCTimeStamp(), lastItemSeconds + 1);
  return newExpenseItemNumber({ seconds: lastItemSeconds });
}

function newLine(type: ExpenseRecord, fields: LineField[], files: LineFile[]): Line {
  const number = lineNumber();
  return lineWithValues(
    {
      createTime: Date.now(),
      eid_expense_type_master_fk: type.serverId,
      expenseItemNo: number,
      createdBy: currentUserName(),
      expense_type: type.type,
      expAttachments: files.map((file) => ({ ...file, expenseItemNumber: number })),
    },
    fields,
  );
}

/** The line's files as they go back to the create screen, tied to the line. */
function tiedFiles(line: Line, files: LineFile[]): LineFile[] {
  return hasServerId(line.serverId)
    ? files.map((file) => ({
        ...file,
        expenseId: line.eid_expense_fk,
        expenseItemId: line.serverId,
      }))
    : files.map((file) => ({
        ...file,
        expenseId: line.eid_expense_fk,
        expenseItemNumber: line.expenseItemNo,
      }));
}

interface ItemFrameProps {
  navigation: FrameNavigation;
  title: string;
  button?: string;
  buttonOff?: boolean;
  onButton?: () => void;
  children: React.ReactNode;
}

/** The frame of both screens: back asks before the form's values are dropped. */
function ItemFrame({ navigation, title, button, buttonOff, onButton, children }: ItemFrameProps) {
  const [asking, setAsking] = useState(false);
  const menu = button ? (
    <Pressable onPress={onButton} disabled={buttonOff} testID="line-save">
      <Text style={expenseStyles.headerText}>{button}</Text>
    </Pressable>
  ) : null;
  return (
    <AppBase
      navigation={navigation}
      title={title}
      back
      menu={menu}
      isBackDialog
      getBack={() => setAsking(true)}
    >
      <ScrollView>{children}</ScrollView>
      <ChoiceDialog
        visible={asking}
        title="Discard changes?"
        message="All form data will be lost do you wish to continue?"
        choices={[{ text: 'No' }, { text: 'Yes', onPress: () => navigation.goBack() }]}
        onClose={() => setAsking(false)}
        testID="line-discard"
      />
    </AppBase>
  );
}

export function ExpenseAddItem({
  navigation,
  route,
}: NativeStackScreenProps<NestedParamList<'RootExpense'>, 'expAddItem'>) {
  const text = route.params?.expType;
  const [type] = useState(() => parsed(text));
  const [fields] = useState(() => fieldsOf(type.serverId));
  const [handedBack, setHandedBack] = useState(false);
  const form = useRef<ExpenseItemFormHandle>(null);

  const results = (filled: LineField[], files: LineFile[]) => {
    setHandedBack(true);
    navigation.popTo(
      'expCreate',
      {
        expLineItem: newLine(type, filled, files),
        exp: undefined,
        expCall: undefined,
        Items: undefined,
      },
      { merge: true },
    );
  };

  return (
    <ItemFrame
      navigation={navigation}
      title="Add Item"
      button="Save"
      buttonOff={handedBack}
      onButton={() => form.current?.validation()}
    >
      <ExpenseItemForm ref={form} data={fields} onResults={results} />
    </ItemFrame>
  );
}

function filesOf(line: Line, key: ExpenseItemViewKey): LineFile[] {
  if (key === 'ALL') return [];
  if (key === 'UPDATE' && Array.isArray(line.expAttachments)) return line.expAttachments;
  return hasServerId(line.serverId)
    ? ExpenseServiceImplement.getAttachmentByExpenseItemId(line.serverId)
    : ExpenseServiceImplement.getAttachmentByExpenseItemNo(line.expenseItemNo);
}

export function ExpenseUpdateItem({
  navigation,
  route,
}: NativeStackScreenProps<NestedParamList<'RootExpense'>, 'expUpdateItem'>) {
  const { expLineItem: line, key, Items, index, edit } = route.params;
  const [fields] = useState(() => {
    const type = (ExpenseServiceImplement.getAllExpenseType() ?? []).find(
      (t) => t.type === line.expense_type,
    );
    return type ? fieldsOf(type.serverId, line) : [];
  });
  const [files] = useState(() => filesOf(line, key));
  const form = useRef<ExpenseItemFormHandle>(null);

  const results = (filled: LineField[], chosen: LineFile[]) => {
    const changed = { ...lineWithValues(line, filled), expAttachments: tiedFiles(line, chosen) };
    const lines = [...(Items ?? [])];
    lines[index ?? 0] = changed;
    navigation.popTo(
      'expCreate',
      { Items: lines, expLineItem: undefined, expCall: undefined, exp: undefined },
      { merge: true },
    );
  };

  const updating = key === 'UPDATE';
  return (
    <ItemFrame
      navigation={navigation}
      title="View Expense Item"
      button={updating ? (edit ? 'Edit' : 'Save') : undefined}
      onButton={() => form.current?.validation()}
    >
      <ExpenseItemForm
        ref={form}
        data={fields}
        attachment={files}
        disable={!updating}
        onResults={results}
      />
    </ItemFrame>
  );
}
