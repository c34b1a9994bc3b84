import { post } from '@/http';

/** The recogniser's credentials for one listening bar; fetched anew whenever a bar opens. */
export interface AliyunIATConfig {
  appkey: string;
  token: string;
}

/** The listening bar passes the type "morvik" and its conversation id. */
export function fetchAliyunIATConfig(type: string, conversation: number | string): Promise<AliyunIATConfig> {
  return post<AliyunIATConfig>('/morvik/iat/token_104', { type, conversation });
}
