export { heartbeat } from './api';
export { HEARTBEAT_INTERVAL_MS, HeartbeatManager } from './HeartbeatManager';
