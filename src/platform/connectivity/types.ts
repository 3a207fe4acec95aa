export type ConnectionType = 'wifi' | 'cellular' | 'other' | 'none';
