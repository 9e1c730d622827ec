// The feature's screens, loaded together the first time one of them is opened (see ../index.ts).
export { AllCalls } from './AllCalls';
export { ConnectedLoc, ConnectedUser } from './ConnectedList';
export { LiveDetailScreen } from './LiveDetailScreen';
