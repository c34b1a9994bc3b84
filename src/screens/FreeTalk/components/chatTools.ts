/** What the chat view offers a session: its tools and its goals button. */
import type { AISession } from '@/api/conversation';
// The enumeration alone, so that these rules load without the HTTP client.
import { SessionStatus } from '@/api/conversation/enums';

export type ChatToolName = 'videoCall' | 'audioCall' | 'translate' | 'articleTarget';

type ToolSession = Pick<AISession, 'status' | 'article'>;

/** The tools offered, in strip order. */
export function chatTools(session: ToolSession, calls: { video: boolean; audio: boolean }): ChatToolName[] {
  const tools: ChatToolName[] = [];
  if (calls.video) tools.push('videoCall');
  if (calls.audio) tools.push('audioCall');
  if (session.status === SessionStatus.AIOnGoing) tools.push('translate');
  if (hasArticle(session)) tools.push('articleTarget');
  return tools;
}

export function hasArticle(session: Pick<AISession, 'article'>): boolean {
  return session.article !== undefined && session.article !== null && session.article !== '';
}

/** The goals button: expressions to practise, once the tutor part has been reached. */
export function goalsOffered(session: Pick<AISession, 'status' | 'targets'>): boolean {
  return (session.targets?.length ?? 0) > 0 && session.status >= SessionStatus.AINotStart;
}
