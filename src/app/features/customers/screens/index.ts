// The feature's screens, loaded together the first time one of them is opened (see ../index.ts).
export { AssetCreation } from './AssetCreation';
export { AssetDetail } from './AssetDetail';
export { AssetLineItemList } from './AssetLineItemList';
export { AssetList } from './AssetList';
export { CreateCustomer } from './CreateCustomer';
export { CustomerDetail } from './CustomerDetail';
export { CustomerEdit } from './CustomerEdit';
export { CustomerList } from './CustomerList';
export { DownloadCustomer } from './DownloadCustomer';
export { UpdateAssetTask } from './UpdateAssetTask';
