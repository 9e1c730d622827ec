// The call members of the configured attribute form.
export { PartAttributeForm, type PartAttributeFormProps } from './PartAttributeForm';
export { TaskAttributeForm, type TaskAttributeFormProps } from './TaskAttributeForm';
export { TicketAttributeForm, type TicketAttributeFormProps } from './TicketAttributeForm';
