export {
  REWARD_ANIMATION_PATH,
  REWARD_LOOP_FRAME,
  RewardCelebration,
  type RewardCelebrationProps,
} from './RewardCelebration';
