import { post } from '@/http';

/** Tells the server which push-service device this installation is. */
export function registerPush(device_id: string): Promise<unknown> {
  return post('/morvik/push/init', { aliyun: { device_id } });
}
