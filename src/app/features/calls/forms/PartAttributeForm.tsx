import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import {
  AttributeForm,
  type AttributeFormHandle,
  type MemberFormHandle,
} from '../../../components/attributeForm';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { DependentDataServiceImplement } from '../../../database/services/dependentDataService';

export interface PartAttributeFormProps {
  data: readonly AttributeDefinition[] | undefined;
  disable: boolean;
  results: (items: FormItem[]) => void;
}

const partRules = (bpId: unknown) =>
  DependentDataServiceImplement.getDependentDatabyBpId(bpId, 'PART');

/**
 * A part's configured fields. A stored part's parent values narrow their children as soon as
 * the form shows, so the detail screen offers what the parent allows.
 */
export const PartAttributeForm = forwardRef<MemberFormHandle, PartAttributeFormProps>(
  function PartAttributeForm({ data, disable, results }, ref) {
    const form = useRef<AttributeFormHandle>(null);
    const [disabled, setDisabled] = useState(disable);

    useImperativeHandle(ref, () => ({
      validation() {
        const items = form.current?.validate();
        if (items) results(items);
      },
      setDisable: () => setDisabled(false),
    }));

    return (
      <AttributeForm
        ref={form}
        data={data}
        prefix="opt"
        disabled={disabled}
        rulesFor={(item) => partRules(item.optBpId)}
        rulesAtBuild={(items) => (items.length > 0 ? partRules(items[0].optBpId) : undefined)}
      />
    );
  },
);
