// Customers and assets.
import type { FeatureIndex } from '../featureIndex';
import { assetWorker } from './assetSaga';
import { assetModule } from './assetSync';
import { customerWorker } from './customerSaga';
import { customerModule } from './customerSync';
import { AssetCreation } from './screens/AssetCreation';
import { AssetDetail } from './screens/AssetDetail';
import { AssetLineItemList } from './screens/AssetLineItemList';
import { AssetList } from './screens/AssetList';
import { CreateCustomer } from './screens/CreateCustomer';
import { CustomerDetail } from './screens/CustomerDetail';
import { CustomerEdit } from './screens/CustomerEdit';
import { DownloadCustomer } from './screens/DownloadCustomer';
import { CustomerList } from './screens/CustomerList';
import { UpdateAssetTask } from './screens/UpdateAssetTask';

export const feature: FeatureIndex = {
  workers: [
    { slot: 4, name: 'customerWorker', saga: customerWorker },
    { slot: 12, name: 'assetWorker', saga: assetWorker },
  ],
  syncSteps: [
    { place: 2, name: 'customerModule', run: customerModule },
    { place: 7, name: 'assetModule', run: assetModule },
  ],
  screens: {
    drawer: {
      customerlist: CustomerList,
      CreateCustomer,
      'customer-detail': CustomerDetail,
      'customer-edit': CustomerEdit,
      downloadCustomer: DownloadCustomer,
      'asset-list': AssetList,
      'asset-detail': AssetDetail,
      'asset-creation': AssetCreation,
      AssetLineItemList,
      'update-asset-task': UpdateAssetTask,
    },
  },
};
