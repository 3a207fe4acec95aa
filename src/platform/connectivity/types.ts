export type ConnectionType = 'wifi' | 'cellular' | 'other' | 'none';

export interface ConnectionTypeModule {
  /** The connection type now and on every change; returns the way to stop. */
  readonly watchConnectionType: (listener: (type: ConnectionType) => void) => () => void;
}
