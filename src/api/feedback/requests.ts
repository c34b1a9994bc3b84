import { post } from '@/http';

/** A message to the operators, with the addresses of the pictures uploaded for it. */
export interface FeedbackInput {
  content: string;
  pic_arr?: string[];
}

/** Files one feedback record; the answer carries nothing a caller reads. */
export async function submitFeedback(input: FeedbackInput): Promise<void> {
  await post<unknown>('/morvik/feedback/add', input);
}
