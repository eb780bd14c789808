/**
 * Types PNG imports as React Native image sources, usable as `source`.
 */
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
