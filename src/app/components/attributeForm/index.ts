// The configured attribute form shared by the ticket, part, task, customer and asset forms.
export {
  AttributeForm,
  NO_DATA,
  type AttributeFormHandle,
  type AttributeFormProps,
  type FormChecks,
  type MemberFormHandle,
} from './AttributeForm';
export { AttributeRow, FixedRow, WIDGET_ICONS, rowKey } from './AttributeRow';
export { PartAttributeForm, type PartAttributeFormProps } from './PartAttributeForm';
export { OtpField } from './OtpField';
