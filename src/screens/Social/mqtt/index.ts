export { MQTTEmitter, MQTTManager } from '@/services/mqtt';
export { MQTTProvider, useMQTTState, type MQTTState } from './MQTTProvider';
