export { CollectCard, type CollectCardProps } from './CollectCard';
export { collectRoute, type CollectRoute } from './collectRoute';
