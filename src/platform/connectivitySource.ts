// Phones: NetInfo. Unknown reachability (null) counts as online; only a definite "no" is offline.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

function reachable(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export function startConnectivitySource(report: (online: boolean) => void): void {
  NetInfo.addEventListener((state) => report(reachable(state)));
}
