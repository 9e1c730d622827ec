// The feature's screens, loaded together the first time one of them is opened (see index.ts).
export { VirtualAssistance } from './screens/VirtualAssistance';
