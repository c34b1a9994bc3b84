export { MQTTEmitter, type MQTTConnectionChange, type MQTTEventName, type MQTTEvents } from './MQTTEmitter';
export { MQTT_MAX_RETRIES, MQTT_RETRY_INTERVAL_MS, MQTTErrorCode, MQTTManager } from './MQTTManager';
