// The customer form's field lists and what the screens take out of the filled form.
import type { AttributeDefinition } from '../../../core/attributeForm';
import { isEmpty } from '../../../core/emptiness';
import type { FormItem } from '../../../core/attributeFormRules';
import { CustomerServiceImplement } from '../../../database/services/customerService';

/** The fields of a new customer shown on the phone, each with its configured default. */
export function newCustomerFields(): AttributeDefinition[] {
  return Object.values(CustomerServiceImplement.getCustomerModAttrByDisplayByUI()).map(
    (definition) => ({
      ...definition,
      value: isEmpty(definition.occDefaultValue) ? '' : definition.occDefaultValue,
    }),
  );
}

/** The fields shown on the phone, filled from the customer's columns. */
export function customerFields(customer: Record<string, unknown>): AttributeDefinition[] {
  return Object.values(CustomerServiceImplement.getCustomerModAttrByDisplayByUI()).map((field) => {
    const column = String(field.occInternalName);
    return column in customer ? { ...field, value: customer[column] } : field;
  });
}

/** Each field's value under the name of the column it fills. */
export function formValues(items: readonly FormItem[]): Record<string, unknown> {
  return Object.fromEntries(items.map((item) => [String(item.occInternalName), item.value]));
}
