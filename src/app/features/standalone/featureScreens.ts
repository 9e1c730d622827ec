// The feature's screens, loaded together the first time one of them is opened (see index.ts).
export { StandAloneDetail } from './screens/StandAloneDetail';
export { StandAloneList } from './screens/StandAloneList';
export { StandAloneNextAction } from './screens/StandAloneNextAction';
export { StandAloneStatusUpdate } from './screens/StandAloneStatusUpdate';
export { LiveStandAloneNextAction } from './screens/LiveStandAloneNextAction';
export { LiveStandAloneStatusUpdate } from './screens/LiveStandAloneStatusUpdate';
export { LiveVrdc } from './screens/LiveVrdc';
export { StandAloneLiveDetail } from './screens/StandAloneLiveDetail';
export { StandAloneLiveList } from './screens/StandAloneLiveList';
export { Vrdc } from './screens/Vrdc';
