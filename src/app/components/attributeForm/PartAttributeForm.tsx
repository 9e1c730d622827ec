import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import type { AttributeDefinition } from '../../core/attributeForm';
import type { DependentRule, FormItem } from '../../core/attributeFormRules';
import { AttributeForm, type AttributeFormHandle, type MemberFormHandle } from './AttributeForm';

export interface PartAttributeFormProps {
  data: readonly AttributeDefinition[] | undefined;
  disable: boolean;
  results: (items: FormItem[]) => void;
  /** The process's dependent pick-list rules of parts (`partDependentRules`). */
  rules: (bpId: unknown) => readonly DependentRule[] | undefined;
}

/**
 * A part's configured fields, for a call's parts and a live ticket's alike. A stored part's
 * parent values narrow their children as soon as the form shows, so the detail screen offers
 * what the parent allows.
 */
export const PartAttributeForm = forwardRef<MemberFormHandle, PartAttributeFormProps>(
  function PartAttributeForm({ data, disable, results, rules }, ref) {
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
        rulesFor={(item) => rules(item.optBpId)}
        rulesAtBuild={(items) => (items.length > 0 ? rules(items[0].optBpId) : undefined)}
      />
    );
  },
);
