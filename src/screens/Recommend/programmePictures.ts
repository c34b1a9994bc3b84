import { fetchRecommendImages } from '@/api/discover';

import { imageSize } from './imageSize';

export interface ProgrammePicture {
  uri: string;
  /** Width / height. */
  ratio: number;
}

/** The programme's pictures in the server's order, each with its shape; one that cannot be sized is left out. */
export async function fetchProgrammePictures(): Promise<ProgrammePicture[]> {
  const { list } = await fetchRecommendImages();
  const sizes = await Promise.all(list.map(imageSize));
  return list.flatMap((uri, index) => {
    const size = sizes[index];
    return size ? [{ uri, ratio: size.width / size.height }] : [];
  });
}
