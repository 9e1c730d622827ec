// Service calls: tickets, activities, parts, attachments and their screens.
import { emptyFeature, type FeatureIndex } from '../featureIndex';

export const feature: FeatureIndex = emptyFeature;
