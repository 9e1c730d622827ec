import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import {
  AttributeForm,
  OtpField,
  type AttributeFormHandle,
  type MemberFormHandle,
} from '../../../components/attributeForm';
import type { AttributeDefinition } from '../../../core/attributeForm';
import { OTP_MANDATORY, hasOtp, type FormItem } from '../../../core/attributeFormRules';
import { isEmpty } from '../../../core/emptiness';
import { DependentDataServiceImplement } from '../../../database/services/dependentDataService';
import { getConnectedData } from '../../../database/services/lookupLists';

export interface LiveTaskAttributeFormProps {
  data: readonly AttributeDefinition[] | undefined;
  /** The chosen next task: it may ask for an OTP. */
  ticketdata?: { task?: { otpVerify?: unknown } | null } | null;
  /** A past activity (status detail): its OTP shows when it has one. */
  task?: { otp?: unknown } | null;
  disable: boolean;
  results: (items: FormItem[], otp: string | null, attachments: never[]) => void;
}

/**
 * The attributes of a workflow task for a call on the server: no photos, and the connected
 * users and locations offered by name in the list pickers.
 */
export const LiveTaskAttributeForm = forwardRef<MemberFormHandle, LiveTaskAttributeFormProps>(
  function LiveTaskAttributeForm({ data, ticketdata, task, disable, results }, ref) {
    const form = useRef<AttributeFormHandle>(null);
    const [disabled, setDisabled] = useState(disable);
    const otpShown = ticketdata?.task?.otpVerify === true || hasOtp(task?.otp);
    const [otp, setOtp] = useState<string | null>(hasOtp(task?.otp) ? String(task?.otp) : null);

    useImperativeHandle(ref, () => ({
      validation() {
        const passed = form.current?.validate({
          after: otpShown && isEmpty(otp) ? [OTP_MANDATORY] : [],
        });
        if (passed) results(passed, otp, []);
      },
      setDisable: () => setDisabled(false),
    }));

    return (
      <AttributeForm
        ref={form}
        data={data}
        prefix="tct"
        disabled={disabled}
        sourcesInList
        connectedNames={getConnectedData}
        rulesFor={(item) =>
          DependentDataServiceImplement.getDependentDatabyBpIdAndTaskId(
            item.tctBpId,
            'TASK',
            item.tctTaskId,
          )
        }
        header={otpShown ? <OtpField value={otp} onChange={setOtp} disabled={disabled} /> : null}
      />
    );
  },
);
