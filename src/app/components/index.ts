// The screen kit. The other kit pieces (the multi-select, connected-data and confirm popups, the
// render helpers, the map preview and the global popups) are imported from their own modules.
export { Loading } from './Loading';
export { AppBase } from './AppBase';
export { Button } from './Button';
export { useSaving, type SaveEnd, type Saving } from './useSaving';
export { PrimaryText } from './PrimaryText';
export { TextInput } from './TextInput';
export { MyImage } from './MyImage';
export { Media } from './Media';
export { BottomPopup } from './BottomPopup';
export { DatePickerPopup } from './DatePickerPopup';
export { Picker } from './Picker';
export { Item } from './Item';
export { LineItem } from './LineItem';
export { TicketRow } from './TicketRow';
export { LandingDashboardRow } from './LandingDashboardRow';
export { AttachmentItem } from './AttachmentItem';
export { Sign } from './Sign';
export { Scanning } from './Scanning';
export { StepDots } from './StepDots';
