// The feature's screens, loaded together the first time one of them is opened (see index.ts).
export { AssetCreation } from './screens/AssetCreation';
export { AssetDetail } from './screens/AssetDetail';
export { AssetLineItemList } from './screens/AssetLineItemList';
export { AssetList } from './screens/AssetList';
export { CreateCustomer } from './screens/CreateCustomer';
export { CustomerDetail } from './screens/CustomerDetail';
export { CustomerEdit } from './screens/CustomerEdit';
export { DownloadCustomer } from './screens/DownloadCustomer';
export { CustomerList } from './screens/CustomerList';
export { UpdateAssetTask } from './screens/UpdateAssetTask';
