export { ExpIcon, PointsIcon } from './RewardIcons';
