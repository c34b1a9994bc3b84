export { fetchOaidCert, reportDeviceTracking, type DeviceTrackingRecord } from './api';
export { isEmptyID } from './isEmptyID';
export { TrackingManager } from './TrackingManager';
export { useAppTracking } from './useAppTracking';
