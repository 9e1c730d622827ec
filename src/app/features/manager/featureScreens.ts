// The feature's screens, loaded together the first time one of them is opened (see index.ts).
export { AllCalls } from './screens/AllCalls';
export { ConnectedLocations, ConnectedUsers } from './screens/ConnectedList';
export { LiveAssetDetail, LiveAssetList } from './screens/LiveAssetScreens';
export { LiveDetailScreen } from './screens/LiveDetailScreen';
export { LivePartList, LivePartCreation } from './screens/LivePartScreens';
export { LiveNextActions } from './screens/LiveNextActions';
export { LiveStatusDetail } from './screens/LiveStatusDetail';
export { LiveTaskUpdate } from './screens/LiveTaskUpdate';
export { ScheduleTicket } from './screens/ScheduleTicket';
