// Customers and assets.
import type { FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { assetWorker } from './assetSaga';
import { assetModule } from './assetSync';
import { customerWorker } from './customerSaga';
import { customerModule } from './customerSync';

const screen = lazyScreens(() => import('./featureScreens'));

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
      customerlist: screen('CustomerList'),
      CreateCustomer: screen('CreateCustomer'),
      'customer-detail': screen('CustomerDetail'),
      'customer-edit': screen('CustomerEdit'),
      downloadCustomer: screen('DownloadCustomer'),
      'asset-list': screen('AssetList'),
      'asset-detail': screen('AssetDetail'),
      'asset-creation': screen('AssetCreation'),
      AssetLineItemList: screen('AssetLineItemList'),
      'update-asset-task': screen('UpdateAssetTask'),
    },
  },
};
