// Platforms without a sibling of their own look the native module up, as a device does; where it
// is absent every operation reports that it is not linked.
export * from './index.native';
