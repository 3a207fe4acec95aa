import NetInfo from '@react-native-community/netinfo';
import type { ConnectionType, ConnectionTypeModule } from './types';

function connectionType(type: string): ConnectionType {
  if (type === 'wifi' || type === 'cellular' || type === 'none') return type;
  return 'other';
}

/** The device's connection type now and on every change; returns the way to stop. */
export function watchConnectionType(listener: (type: ConnectionType) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectionType(state.type)));
}

export const variant = { watchConnectionType } satisfies ConnectionTypeModule;
