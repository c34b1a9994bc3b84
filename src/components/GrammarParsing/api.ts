import { post } from '@/http';

export interface GrammarAnalysis {
  /** An HTML fragment. */
  result: string;
}

/** The grammar analysis of one sentence. */
export async function fetchGrammarParsing(content: string): Promise<GrammarAnalysis> {
  const data = await post<{ result?: unknown }>('/morvik/aitool/grammar_analysis', { content });
  return { result: typeof data?.result === 'string' ? data.result : '' };
}
