// The call members of the configured attribute form.
export { TaskAttributeForm, type TaskAttributeFormProps } from './TaskAttributeForm';
export { TicketAttributeForm, type TicketAttributeFormProps } from './TicketAttributeForm';
