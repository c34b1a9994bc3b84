export { buffMinutes } from './buffMinutes';
export { LevelReward, type LevelRewardProps } from './LevelReward';
export { LevelRewardCard, type LevelRewardCardProps } from './LevelRewardCard';
export { IconExp, IconPoint } from './rewardPictures';
