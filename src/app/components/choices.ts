// The pickers read their choice lists with the core's split.
export { splitChoices } from '../core/choices';
