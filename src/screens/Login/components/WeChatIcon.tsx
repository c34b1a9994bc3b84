/*
 * Draws a vector icon in a fixed 40 by 40 coordinate space that scales to the requested size, so
 * size 20 halves every shape. Painting order matters: the disc, the white bubbles over it, then
 * eyes in the disc's green that look like holes.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** WeChat's mark: two speech bubbles on its green disc. */
export function WeChatIcon({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#07C160" />
      <Path
        d="M16.5 10C11.8 10 8 13.1 8 17c0 2.2 1.2 4.2 3.1 5.5l-.8 2.5 2.9-1.5c1 .3 2.1.5 3.3.5h.6c-.2-.6-.3-1.3-.3-2 0-3.9 3.6-7 8.1-7h.6C24.7 12 21 10 16.5 10z"
        fill="#fff"
      />
      <Path
        d="M24.9 16c-3.8 0-6.9 2.6-6.9 5.8s3.1 5.8 6.9 5.8c.9 0 1.7-.1 2.5-.4l2.4 1.3-.7-2.1c1.6-1.1 2.7-2.7 2.7-4.6 0-3.2-3.1-5.8-6.9-5.8z"
        fill="#fff"
      />
      <Circle cx={13.6} cy={15.6} r={1.1} fill="#07C160" />
      <Circle cx={19.4} cy={15.6} r={1.1} fill="#07C160" />
      <Circle cx={22.6} cy={20.8} r={0.9} fill="#07C160" />
      <Circle cx={27.2} cy={20.8} r={0.9} fill="#07C160" />
    </Svg>
  );
}
