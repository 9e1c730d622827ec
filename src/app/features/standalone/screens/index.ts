// The feature's screens, loaded together the first time one of them is opened (see ../index.ts).
export { LiveStandAloneNextAction } from './LiveStandAloneNextAction';
export { StandAloneLiveDetail } from './StandAloneLiveDetail';
export { StandAloneLiveList } from './StandAloneLiveList';
