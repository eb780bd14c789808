// Whether a Switch found by testID is on: React Native's Android switch is a native view whose
// state is its `on` prop, where the other platforms' switch takes `value`.
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';

export function switchIsOn(node: ReactTestInstance): unknown {
  return Platform.OS === 'android' ? node.props.on : node.props.value;
}
