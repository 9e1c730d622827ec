import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import {
  AttributeForm,
  FixedRow,
  type AttributeFormHandle,
  type MemberFormHandle,
} from '../../../components/attributeForm';
import type { PopupHandle } from '../../../components/BottomPopup';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { Picker, type PickerHandle } from '../../../components/Picker';
import type { AttributeDefinition } from '../../../core/attributeForm';
import { endFromDuration, type FormItem } from '../../../core/attributeFormRules';
import { getDateFromFormat, taskDateTimeFormat } from '../../../core/dates';
import { caught } from '../../../core/log';
import { BusinessProcessServiceImplement } from '../../../database/services/businessProcessService';
import { DependentDataServiceImplement } from '../../../database/services/dependentDataService';
import { getConnectedData, searchConnected } from '../../../database/services/lookupLists';
import { currentUserName } from '../../../database/services/mappers/signedInUser';
import { UserServiceImplement } from '../../../database/services/userService';

export interface TicketAttributeFormProps {
  data: readonly AttributeDefinition[] | undefined;
  disable: boolean;
  /** The items, the start and end times (0 when not picked) and the assignee's name. */
  results: (items: FormItem[], start: number, end: number, assignee: string) => void;
}

const shownTime = (ms: number) => (ms > 0 ? getDateFromFormat(ms, taskDateTimeFormat) : '');

const userNames = (): string[] =>
  caught('Users not read: ', [], () =>
    (UserServiceImplement.getAllUsers()?.toArray() ?? []).map((user) =>
      String(user.usr_name ?? ''),
    ),
  );

/** A call's configured fields, with the assignee and the planned start and end of the visit. */
export const TicketAttributeForm = forwardRef<MemberFormHandle, TicketAttributeFormProps>(
  function TicketAttributeForm({ data, disable, results }, ref) {
    const form = useRef<AttributeFormHandle>(null);
    const [disabled, setDisabled] = useState(disable);
    const [assignee, setAssignee] = useState(() => currentUserName() ?? '');
    const [start, setStart] = useState(0);
    const [end, setEnd] = useState(0);
    const users = useRef<PickerHandle>(null);
    const startPicker = useRef<PopupHandle>(null);
    const endPicker = useRef<PopupHandle>(null);

    useImperativeHandle(ref, () => ({
      validation() {
        const items = form.current?.validate();
        if (items) results(items, start, end, assignee);
      },
      setDisable: () => setDisabled(false),
    }));

    const onStart = (_text: string, time: number) => {
      setStart(time);
      const first = form.current?.items()[0];
      if (!first) return;
      const process = caught('Business process not read: ', undefined, () =>
        BusinessProcessServiceImplement.getBusinessProcessById(first.otcBpId),
      );
      const planned = endFromDuration(time, process?.duration);
      if (planned) setEnd(planned);
    };

    const unlessDisabled = (action: () => void) => () => {
      if (!disabled) action();
    };

    return (
      <>
        <AttributeForm
          ref={form}
          data={data}
          prefix="otc"
          disabled={disabled}
          dataSources
          grandchildren
          connectedNames={getConnectedData}
          search={searchConnected}
          rulesFor={(item) =>
            DependentDataServiceImplement.getDependentDatabyBpId(item.otcBpId, 'TICKET')
          }
          footer={
            <>
              <FixedRow
                label=" Assignee "
                value={assignee}
                icon="people"
                testID="ticket-assignee"
                onIcon={unlessDisabled(() => {
                  users.current?.setData(userNames().join(','));
                  users.current?.show();
                })}
              />
              <FixedRow
                label=" Start Time "
                value={shownTime(start)}
                icon="calendar-today"
                testID="ticket-start"
                onIcon={unlessDisabled(() => startPicker.current?.show())}
              />
              <FixedRow
                label=" End Time "
                value={shownTime(end)}
                icon="calendar-today"
                testID="ticket-end"
                onIcon={unlessDisabled(() => endPicker.current?.show())}
              />
            </>
          }
        />
        <Picker ref={users} onPickerItem={(entry) => setAssignee(entry.name)} />
        <DatePickerPopup ref={startPicker} onDateValue={onStart} />
        <DatePickerPopup ref={endPicker} onDateValue={(_text, time) => setEnd(time)} />
      </>
    );
  },
);
